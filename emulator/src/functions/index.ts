/*
 * Routes a command call to the handler its numeric `cmd` names, passing the backend state, the
 * caller's uuid and the request body. Handlers answer synchronously with a FunctionAnswer, and
 * refusals have that same form, so a caller tells success from failure by `code`.
 */
import { functionCommands } from '@qorvi/contract';
import type { Backend } from '../backend';
import { deleteAccount } from './accountDeletion';
import { type FunctionAnswer, functionCodes, refuse } from './answer';
import { createTask, pollTask } from './creation';
import { currentProfile } from './profile';
import { createOrder, deliverPurchase } from './purchase';
import { listWorks, removeWorks } from './works';

type Command = (b: Backend, uuid: string, body: Record<string, unknown>) => FunctionAnswer;

const commands: Record<string, Command> = {
  [functionCommands.createTask]: createTask,
  [functionCommands.pollTask]: pollTask,
  [functionCommands.profile]: (b, uuid) => currentProfile(b, uuid),
  [functionCommands.deleteAccount]: (b, uuid) => deleteAccount(b, uuid),
  [functionCommands.listWorks]: listWorks,
  [functionCommands.removeWorks]: removeWorks,
  [functionCommands.deliverPurchase]: deliverPurchase,
  [functionCommands.createOrder]: createOrder,
};

/** The cloud function `qorvi_app_backend_api`, run for a signed-in CloudBase user. */
export function runBackendFunction(b: Backend, uuid: string, body: Record<string, unknown>): FunctionAnswer {
  // Only a number selects a handler: 200 becomes the key "200", while the text "200" is refused as
  // unknown, as is a body with no `cmd`.
  const command = typeof body.cmd === 'number' ? commands[String(body.cmd)] : undefined;
  if (!command)
    return refuse(functionCodes.unknownCommand, `未知的命令 cmd: ${JSON.stringify(body.cmd ?? null)}`);
  return command(b, uuid, body);
}
