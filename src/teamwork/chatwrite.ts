import { t } from '../text/translate';
import { log } from '../platform/logger';
import { showAlert } from '../ui/overlays';
import { COMMAND_FAILED } from '../ui/submit';

// A chat write the service refused (its access rules, a permission gone) is said to the user with
// the standard failure alert, one at a time however many follow. A write made offline waits in the
// service's client and is sent when it is online again; only a refusal fails.

let saying = false;

/** True once the service took the write; false, after the alert, when it refused it. */
export async function saidIfRefused(write: Promise<unknown>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    log.warn('chat', 'the chat service refused a write');
    if (!saying) {
      saying = true;
      try {
        await showAlert('Alert', t(COMMAND_FAILED));
      } finally {
        saying = false;
      }
    }
    return false;
  }
}
