import { config } from '../platform/config';

/** The task a start link names: its identifier and share hash, or undefined when it names none. */
export function parseStartLink(link: string, hosts: readonly string[] = [config.linkHost]): { IncidentJobID: number; Hash: string } | undefined {
  let rest = link;
  for (const host of hosts) rest = rest.split(`app://${host}/incident/incidentdetail/`).join('');
  const pieces = rest.split('/');
  const id = pieces[3] ?? '';
  const hash = pieces[5];
  if (!/^\d+$/.test(id) || hash === undefined) return undefined;
  return { IncidentJobID: Number(id), Hash: hash };
}
