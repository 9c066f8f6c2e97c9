import { randomUUID } from 'node:crypto';
import type { Backend } from '../backend';
import { toIwaiting } from '../painter/estimate';
import { codeMessages, creationCodes, failureMessage, judgeDescription } from '../rules/creationRules';
import type { TaskState } from '../store/tasks';
import { ensureUser } from './accounts';
import { type FunctionAnswer, functionCodes, refuse } from './answer';

/** Identity comes from the login, never from the body: a `userid` naming someone else is refused. */
function notCaller(uuid: string, body: Record<string, unknown>): FunctionAnswer | null {
  return body.userid === uuid ? null : refuse(functionCodes.notYourUser, 'userid 与当前登录用户不符');
}

/**
 * Command 1: takes one point and queues the description; the checks are told by the polls. The
 * description is judged before anything is stored: a refused one takes no point and is kept only
 * as its code. The user record, the point and the task are one transaction, so a write the store
 * cannot take (a full disk) leaves none of them behind.
 */
export function createTask(b: Backend, uuid: string, body: Record<string, unknown>): FunctionAnswer {
  const refused = notCaller(uuid, body);
  if (refused) return refused;
  if (b.nextOutcome.takeCreateRefusal())
    return refuse(creationCodes.noPoints, codeMessages[creationCodes.noPoints] as string);
  const artid = randomUUID().replaceAll('-', '');
  const num = body.num === undefined ? 1 : Number.isInteger(body.num) ? (body.num as number) : null;
  const { text, style, resolution } = body;
  const code = judgeDescription({ text, style, resolution, num });
  const task = {
    artid,
    uuid,
    text,
    style,
    resolution,
    num,
    forced: code === 0 ? b.nextOutcome.peek() : null,
  };
  const accepted = b.tasks.transaction(() => {
    const user = ensureUser(b, uuid, b.settings.value.initialPowerPoints);
    if (code !== 0) {
      if (user.powerPoints < 1) return false;
      b.tasks.insert(task, { status: 'failed', failCode: code });
      return true;
    }
    if (!b.users.takePoint(uuid)) return false;
    b.tasks.insert(task, { status: 'queued' });
    return true;
  });
  if (!accepted) return refuse(creationCodes.noPoints, codeMessages[creationCodes.noPoints] as string);
  if (code !== 0) return { code: 0, data: artid };
  if (task.forced) b.nextOutcome.take();
  b.painter.submit(artid);
  return { code: 0, data: artid };
}

/** Command 2: the task's state; while it waits, the honest estimate of the seconds left. */
export function pollTask(b: Backend, uuid: string, body: Record<string, unknown>): FunctionAnswer {
  const refused = notCaller(uuid, body);
  if (refused) return refused;
  const artid = body.artid;
  let task = typeof artid === 'string' ? b.tasks.stateOf(artid) : undefined;
  if (!task || task.uuid !== uuid)
    return refuse(creationCodes.noSuchTask, failureMessage(creationCodes.noSuchTask));
  if (task.status === 'pending') {
    b.painter.settle(task.artid);
    task = b.tasks.stateOf(task.artid) as TaskState;
  }
  if (task.status === 'queued' || task.status === 'running') {
    const seconds = b.painter.estimate(task.artid, task.forced) ?? b.settings.value.paintSeconds;
    return { code: creationCodes.waiting, data: { iwaiting: toIwaiting(seconds) } };
  }
  if (task.status === 'failed') {
    const code = task.failCode ?? creationCodes.paintFailed;
    return { code, message: failureMessage(code), data: extraData(task) };
  }
  return finishedReply(b, task);
}

function finishedReply(b: Backend, task: TaskState): FunctionAnswer {
  const forced = task.forced;
  if (forced?.code === null) return { message: '任务状态暂时无法确定，请稍后在作品列表查看' };
  if (forced?.code === creationCodes.waiting && b.tasks.markForcedWaitSent(task.artid)) {
    return { code: creationCodes.waiting, data: extraData(task) };
  }
  const urls =
    forced?.code === 0 && forced.urls
      ? forced.urls
      : (task.urls ?? []).map((key) => b.publicUrl(`bucket/${key}`));
  return { code: 0, data: { urls } };
}

/** Fields a forced outcome asked for beside its code (e.g. an `iwaiting` to test pacing). */
function extraData(task: TaskState): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  if (task.forced?.iwaiting !== undefined) data.iwaiting = task.forced.iwaiting;
  if (task.forced?.urls !== undefined) data.urls = task.forced.urls;
  return data;
}
