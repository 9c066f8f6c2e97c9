import { ImageDetailCmd } from '../ernie/ImageDetailCmd';

const withCode = (text: string, code: number) => `${text}\r\n状况的代号：code=${code}`;

/** The message of an error state of the result screen, or undefined for states that show no error. */
export function errorMessageFor(cmd: ImageDetailCmd | undefined, code: number): string | undefined {
  switch (cmd) {
    case ImageDetailCmd.create:
    case ImageDetailCmd.waitingForArt:
    case ImageDetailCmd.showSimple:
    case ImageDetailCmd.showOwn:
    case ImageDetailCmd.showAfterCreation:
      return undefined;
    case ImageDetailCmd.need2modifyParameter:
      return withCode('作品的描述参数不准确，请修改再尝试。', code);
    case ImageDetailCmd.ernieAbortCreating:
      return '暂不支持创作该内容，请修改后再试。';
    case ImageDetailCmd.ernieServiceError:
      return withCode('服务器开小差了，请稍后再尝试。', code);
    case ImageDetailCmd.checkAfterAWhile:
      return '服务器较为繁忙，请稍后在"我的作品"中查看。';
    default:
      return withCode('错误的操作，请重新打开app。', code);
  }
}

/** What the `create` state shows once its create call has returned something other than waiting. */
export type CreateOutcomeView = 'empty' | 'noPower' | 'answerLost' | { message: string };

export function createOutcomeView(outcome: ImageDetailCmd | undefined): CreateOutcomeView {
  if (outcome === undefined || outcome === ImageDetailCmd.waitingForArt) return 'empty';
  if (outcome === ImageDetailCmd.noPowerPoint) return 'noPower';
  if (outcome === ImageDetailCmd.createOutcomeUnknown) return 'answerLost';
  if (outcome === ImageDetailCmd.appAccoutNotLogin) return { message: '请登录app，再进行艺术创作。' };
  return { message: '未知操作的错误，请重新打开App尝试。' };
}

/** States that show the picture with its two buttons. */
export const pictureStates: ReadonlySet<ImageDetailCmd | undefined> = new Set([
  ImageDetailCmd.showSimple,
  ImageDetailCmd.showOwn,
  ImageDetailCmd.showAfterCreation,
]);
