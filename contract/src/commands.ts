/** The cloud function's commands (`cmd` of the body `callFunction` sends). */
export const functionCommands = {
  /** start painting a description; answers the new work's id */
  createTask: 1,
  /** read one task: done, waiting (with the seconds to wait) or ended with a code */
  pollTask: 2,
  /** the signed-in user's profile (member number, points) */
  profile: 11,
  /** delete the account and everything of it */
  deleteAccount: 12,
  /** credit a paid purchase once; the payment's purchase data goes with it */
  deliverPurchase: 200,
  /** an order for one pack, whose id goes into the payment */
  createOrder: 202,
  /** one page of the user's works, newest first */
  listWorks: 230,
  /** remove works by id */
  removeWorks: 231,
} as const;

/** The own backend's commands (`cmd` in the query, or in the body of a POST). */
export const ownBackendCommands = {
  /** the price table (GET) */
  pricing: 5,
  /** the packs on sale (GET) */
  packs: 6,
  /** a CloudBase login ticket for a Huawei account (POST) */
  loginTicket: 7,
} as const;

export type FunctionCommand = (typeof functionCommands)[keyof typeof functionCommands];
