/** What the result screen is doing or showing; also passed as its route argument `cmd`. */
export enum ImageDetailCmd {
  create = 'create',
  showSimple = 'showSimple',
  showOwn = 'showOwn',
  showAfterCreation = 'showAfterCreation',
  waitingForArt = 'waitingForArt',
  noPowerPoint = 'noPowerPoint',
  appAccoutNotLogin = 'appAccoutNotLogin',
  need2modifyParameter = 'need2modifyParameter',
  ernieAbortCreating = 'ernieAbortCreating',
  ernieServiceError = 'ernieServiceError',
  checkAfterAWhile = 'checkAfterAWhile',
  /** The create command went out and its answer was lost: a task may exist, its work will show in the works list. */
  createOutcomeUnknown = 'createOutcomeUnknown',
}

/** The command's text form, as the log names it ("ImageDetailCmd.create"). */
export const imageDetailCmdText = (c: ImageDetailCmd): string => `ImageDetailCmd.${c}`;
