import { config } from '../platform/config';

/** The hosts a start link may carry: the configured one first, then the further ones. */
export function linkHosts(): string[] {
  return [config.linkHost, ...config.linkHostsMore.split(',')].map((h) => h.trim()).filter((h) => h !== '');
}

/** A share hash as the back end makes them: letters and digits only. */
const SHARE_HASH = /^[A-Za-z0-9]{8,64}$/;

/**
 * The task a start link names: its identifier and share hash, or undefined when it names none.
 * Only a link that begins with one of the configured prefixes is read, and only a whole-number
 * identifier and a hash of the expected form are taken; anything else is not a start link.
 */
export function parseStartLink(link: string, hosts: readonly string[] = linkHosts()): { IncidentJobID: number; Hash: string } | undefined {
  const prefixes = hosts.map((host) => `app://${host}/incident/incidentdetail/`);
  if (!prefixes.some((p) => link.startsWith(p))) return undefined;
  let rest = link;
  for (const p of prefixes) rest = rest.split(p).join('');
  const pieces = rest.split('/');
  const id = pieces[3] ?? '';
  const hash = pieces[5] ?? '';
  if (!/^\d{1,15}$/.test(id) || !SHARE_HASH.test(hash)) return undefined;
  return { IncidentJobID: Number(id), Hash: hash };
}

/** The shared task link, or undefined when the hash is not one the back end makes: a link is never shared without its hash. */
export function sharedTaskLink(IncidentJobID: number, Hash: string): string | undefined {
  if (!SHARE_HASH.test(Hash)) return undefined;
  return `${config.webBase}/incident/incidentdetailv2/IncidentJobID/${IncidentJobID}/hash/${Hash}`;
}
