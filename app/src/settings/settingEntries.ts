import { GlobalProfile } from '../common/GlobalProfile';
import { licensesFile } from '../config/buildFiles';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';
import { log } from '../utils/log';

/** One tappable row of the settings card. */
export interface SettingEntry {
  title: string;
  open(): void;
}

/** The licences of the third-party code in the app, as the build wrote them. */
export const licensesTitle = '开源许可';

const inViewer = (title: string, url: string) => pushNamed(routeNames.webview, { title, url, cmd: '' });

const logged = (line: string, open: () => void) => () => {
  log(line);
  open();
};

/** The help, legal and contact rows, in the order the card shows them (cache clearing follows). */
export const settingEntries: readonly SettingEntry[] = [
  { title: GlobalProfile.guideTitle, open: () => inViewer(GlobalProfile.guideTitle, GlobalProfile.guideUrl) },
  { title: GlobalProfile.faqTitle, open: () => inViewer(GlobalProfile.faqTitle, GlobalProfile.faqUrl) },
  {
    title: GlobalProfile.feedbackTitle,
    open: logged('意见反馈', () => inViewer(GlobalProfile.feedbackTitle, GlobalProfile.feedbackUrl)),
  },
  {
    title: GlobalProfile.privacyTitle,
    open: logged('点击阅读《隐私协议》', () =>
      inViewer(GlobalProfile.privacyTitle, GlobalProfile.privacyUrl),
    ),
  },
  {
    title: GlobalProfile.agreementTitle,
    open: logged('点击阅读《用户协议》', () =>
      inViewer(GlobalProfile.agreementTitle, GlobalProfile.agreementUrl),
    ),
  },
  {
    title: licensesTitle,
    open: logged('点击阅读开源许可', () =>
      inViewer(licensesTitle, new URL(licensesFile, document.baseURI).href),
    ),
  },
  { title: '联系我们', open: logged('点击联系我们', () => pushNamed(routeNames.contactUs, {})) },
  {
    title: GlobalProfile.complaintTitle,
    open: logged('投诉与举报', () => inViewer(GlobalProfile.complaintTitle, GlobalProfile.complaintUrl)),
  },
];
