import type { Session } from './session';

/** Names as long as an operator or an import can make them, for the layout flows. */
/** 24 characters. */
export const longHouseName = '东区二号楼育肥舍北侧保育单元联排栋舍名称加长版本';
/** 40 characters. */
export const longMeterName = '东区二号楼育肥舍北侧保育单元联排栋舍总进线电能计量表ABC-1234567890';
/** 2,000 characters: the gateway takes a name of any length and keeps it as typed. */
export const longGatewayName = `网关${'长名称ABCDEFGH'.repeat(200)}`.slice(0, 2000);

/**
 * Answers GET `path` with what the backend answers to `pathAndQuery` now, every `from` replaced by
 * its `to`: a name the screens cannot get through the backend's own checks, on real data.
 */
export async function replyRenamed(session: Session, pathAndQuery: string, renames: readonly (readonly [string, string])[], times?: number) {
  const reply = await fetch(`${session.appUrl}${pathAndQuery}`);
  let text = await reply.text();
  for (const [from, to] of renames) text = text.split(from).join(to);
  const path = pathAndQuery.split('?')[0]!;
  await session.sim.fault({ method: 'GET', path, mode: 'reply', body: JSON.parse(text), ...(times === undefined ? {} : { times }) });
}
