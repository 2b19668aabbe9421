import type { MeetingOptions } from '../../platform/meeting';

// What the meeting screen asks the meeting client for. The room and subject are the opener's;
// the user's picture is accepted from the opener but never handed to the meeting.

export interface MeetingArgs {
  subject: string;
  room: string;
  displayName: string;
  email: string;
  photo: string;
}

/** Per platform, the client's own features that stay off. */
export function meetingFlags(platform: string): Record<string, boolean> {
  const flags: Record<string, boolean> = { 'welcomepage.enabled': false };
  if (platform === 'android') flags['call-integration.enabled'] = false;
  if (platform === 'ios') flags['pip.enabled'] = false;
  return flags;
}

/** The join options, or undefined when the configured server is not an https address. */
export function meetingOptions(args: MeetingArgs, platform: string, server: string): MeetingOptions | undefined {
  let url: URL;
  try {
    url = new URL(server);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  return {
    server,
    room: args.room,
    subject: args.subject,
    displayName: args.displayName,
    email: args.email,
    audioMuted: false,
    audioOnly: false,
    videoMuted: false,
    featureFlags: meetingFlags(platform),
  };
}
