import { config } from './config';
import type { ScanHint } from './scanner';

// What each scan of the application expects, as the browser's stand-in for the camera tells it,
// each with a value the demo data answers.

export const SCAN_HINTS = {
  signIn: { expects: 'The JSON text of a sign-in QR code.', example: config.demoSignInCode },
  // the demo technician's key, for a requester to add
  friend: { expects: "A friend's key: the text under their QR code (Team tab, My QR Code).", example: 'bc2f0af5eab56d1607c569b7affb18e3' },
  requestAsset: { expects: 'An asset number (a text holding "http" opens the QR view).', example: 'CH-0107' },
  asset: { expects: 'An asset number or serial number.', example: 'UPS-2102-007' },
  taskAsset: { expects: 'An asset number, or "prefix;asset number".', example: 'UPS-2102-007' },
  counting: { expects: 'An asset number or serial number to count in this zone.', example: 'PR-2207-003' },
  quickPm: { expects: 'The asset number of equipment with PM plans.', example: 'FI-41-001' },
  routineDevice: { expects: "Equipment's number or NFC tag in this round.", example: '04A1514' },
} as const satisfies Record<string, ScanHint>;
