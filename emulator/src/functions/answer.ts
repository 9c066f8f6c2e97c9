import { functionCodes } from '@qorvi/contract';

/** The cloud function's answer: what the gateway returns as the function's result. */
export type FunctionAnswer = Record<string, unknown>;

export { functionCodes };

export const refuse = (code: number, message: string): FunctionAnswer => ({ code, message });
