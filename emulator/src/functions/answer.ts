/** The cloud function's answer: what the gateway returns as the function's result. */
export type FunctionAnswer = Record<string, unknown>;

export const functionCodes = {
  unknownCommand: 9001,
  badParameters: 9002,
  notYourUser: 9003,
} as const;

export const refuse = (code: number, message: string): FunctionAnswer => ({ code, message });
