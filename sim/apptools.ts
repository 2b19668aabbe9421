/*
 * Builds the fixed seed data for the App tab's tools: people, sensors with their last readings,
 * knowledge documents and work-time events, plus two small HTML pages. One entry function gathers
 * the directory, sensor and knowledge builders into a single object, while the work-time events
 * come from a separate call. In those three lists the rows of both companies sit side by side,
 * each tagged with its company code, so a reader has to select by that code. No clock or random
 * source is read, so repeated calls give equal data.
 */
import type { Json } from './types';

// The App tab's tools as the back end knows them: the company directory, work-time checks of
// other people, sensors of every kind with their latest readings, and the knowledge documents.

export interface DirectoryPerson {
  companyCode: string;
  UserName: string;
  /** Left out of the record when undefined (the default picture). */
  UserPhoto?: string;
  UserType: string;
  UserEmail: string;
  JobTitle: string;
  /**
   * An empty string stands for a person without a number; the key itself is required, unlike the
   * photo.
   */
  UserMobile: string;
}

export interface SimSensor {
  companyCode: string;
  /**
   * Codes come as text or as a JSON number, so compare them as text: 2040 === '2040' is false.
   */
  DeviceCode: string | number;
  DeviceName: string;
  DeviceType: string;
  /**
   * May be absent, as on the power switch PW-03, which is distinct from an explicit false.
   */
  Alert?: boolean;
  /** The readings, or false when the device has sent none. Sent as a JSON text. */
  Value: { [key: string]: Json } | false;
  /** Under the simulator's web site; the handler makes it absolute. */
  page: string;
}

interface SimKnowledge {
  companyCode: string;
  /**
   * Unique across both companies in the seed: 31 to 34 for the first, 41 for the second.
   */
  KnowledgeID: number;
  KnowledgeName: string;
  KnowledgeTypeName: string;
  /**
   * Kept in reading order, a header before the text it introduces. KMItemDetail holds plain text,
   * an image path or a web address, depending on KMItemType. The list may be empty, as for
   * document 34.
   */
  items: { KMItemType: string; KMItemDetail: string }[];
}

export interface AppTools {
  directory: DirectoryPerson[];
  sensors: SimSensor[];
  knowledge: SimKnowledge[];
}

const FIRST = ['Somchai', 'Nida', 'Anan', 'Kanya', 'Prasit', 'Malee', 'Wichai', 'Suda', 'Thana', 'Rattana', 'Boonmee', 'Jintana'];
const LAST = ['Kittisak', 'Prasert', 'Wongsa', 'Chaiyo', 'Srisuk', 'Boonyarit', 'Thongdee', 'Rungruang', 'Saetang', 'Phromma'];
const JOBS = ['Technician', 'Senior Technician', 'Electrician', 'HVAC Technician', 'Plumber', 'Supervisor', 'Helpdesk', 'Office Manager'];

/** The demo company's 23 people (its three sign-in users first), then a few of the second company. */
function seedDirectory(): DirectoryPerson[] {
  const demo: DirectoryPerson[] = [
    {
      companyCode: 'DEMO',
      UserName: 'Somchai Kittisak',
      UserType: 'Operator',
      UserEmail: 'somchai.k@demo-fs.example.com',
      JobTitle: 'Senior Technician',
      UserMobile: '0812345601',
    },
    {
      companyCode: 'DEMO',
      UserName: 'Nida Prasert',
      UserType: 'Requester',
      UserEmail: 'nida.p@demo-fs.example.com',
      JobTitle: 'Office Manager',
      UserMobile: '0812345602',
    },
    { companyCode: 'DEMO', UserName: 'Anan Wongsa', UserType: 'Operator', UserEmail: 'anan.w@demo-fs.example.com', JobTitle: 'Technician', UserMobile: '' },
  ];
  // Starts at 4 because three people are already listed, and the counter doubles as the person's
  // number: 4 to 23 adds 20, making 23.
  for (let i = 4; i <= 23; i++) {
    // The modulo keeps the index inside the list, so the fallback only satisfies the type. The
    // steps 5 and 3 share no factor with the list lengths 12 and 10, so a pair of names first
    // recurs after 60 numbers; changing a list's length can shorten that cycle.
    const first = FIRST[(i * 5) % FIRST.length] ?? 'Somsak';
    const last = LAST[(i * 3) % LAST.length] ?? 'Dee';
    // For i = 4 the name indexes are 20 % 12 = 8 and 12 % 10 = 2, giving "Thana Wongsa 04". The
    // number also goes into the mail address, since first names come round again after 12 people.
    // The mobile's last part is 10000000 + 4 * 7919 = 10031676, already eight digits, so the slice
    // cuts nothing in this range. Multiples of 6 carry a photo and multiples of 5 have no mobile.
    demo.push({
      companyCode: 'DEMO',
      UserName: `${first} ${last} ${String(i).padStart(2, '0')}`,
      ...(i % 6 === 0 ? { UserPhoto: 'images/default-avatar.svg' } : {}),
      // one person without a type, one without a job title
      UserType: i === 7 ? '' : i % 3 === 0 ? 'Requester' : 'Operator',
      UserEmail: `${first.toLowerCase()}.${i}@demo-fs.example.com`,
      JobTitle: i === 9 ? '' : (JOBS[i % JOBS.length] ?? ''),
      UserMobile: i % 5 === 0 ? '' : `08${String(10000000 + i * 7919).slice(0, 8)}`,
    });
  }
  const siam: DirectoryPerson[] = [
    {
      companyCode: 'SIAMFM',
      UserName: 'Pimchanok Suwan',
      UserType: 'Operator',
      UserEmail: 'pim.s@siamfm.example.com',
      JobTitle: 'Technician',
      UserMobile: '0898765401',
    },
    {
      companyCode: 'SIAMFM',
      UserName: 'Chatchai Ruangsri',
      UserType: 'Requester',
      UserEmail: 'chatchai.r@siamfm.example.com',
      JobTitle: 'Building Manager',
      UserMobile: '0898765402',
    },
  ];
  return [...demo, ...siam];
}

/**
 * Returns the very object it is given, without a copy; its parameter type accepts a JSON object
 * only, so the "no readings" value false is written without it.
 */
const reading = (r: { [key: string]: Json }) => r;

/**
 * The rows cover the shapes a reader must handle: a numeric code, an absent alert flag, a device
 * without readings, and a reading set with either measured numbers or a status text.
 */
function seedSensors(): SimSensor[] {
  return [
    {
      companyCode: 'DEMO',
      DeviceCode: 'TH-0101',
      DeviceName: 'Server room',
      DeviceType: 'Temp & Humi Detect',
      Alert: false,
      Value: reading({ Temperature: 25.5, Humidity: 60, Timeago: '2 minutes ago', Wifi: '-61 dBm' }),
      page: 'iot/TH-0101',
    },
    {
      companyCode: 'DEMO',
      DeviceCode: 2040,
      DeviceName: 'Cold store 2',
      DeviceType: 'Temp Detect',
      Alert: true,
      Value: reading({ Temperature: 9.8, Timeago: '30 seconds ago', Wifi: '-70 dBm' }),
      page: 'iot/2040',
    },
    // a kind this application does not know: the back end lists it, the list leaves it out
    {
      companyCode: 'DEMO',
      DeviceCode: 'CO2-7',
      DeviceName: 'Lobby air quality',
      DeviceType: 'CO2 Detect',
      Alert: false,
      Value: reading({ Status: '640 ppm', Timeago: '1 minute ago', Wifi: '-55 dBm' }),
      page: 'iot/CO2-7',
    },
    {
      companyCode: 'DEMO',
      DeviceCode: 'SW-12',
      DeviceName: 'Fire door B2',
      DeviceType: 'Sensor Switch',
      Alert: true,
      Value: reading({ Status: 'Open', Timeago: '5 minutes ago', Wifi: '-66 dBm' }),
      page: 'iot/SW-12',
    },
    {
      companyCode: 'DEMO',
      DeviceCode: 'PW-03',
      DeviceName: 'Car park lighting',
      DeviceType: 'Power Switch',
      Value: reading({ Status: 'ON', Timeago: '1 hour ago', Wifi: '-58 dBm' }),
      page: 'iot/PW-03',
    },
    {
      companyCode: 'DEMO',
      DeviceCode: 'TH-0102',
      DeviceName: 'Meeting room 4',
      DeviceType: 'Temp & Humi Detect',
      Alert: false,
      Value: false,
      page: 'iot/TH-0102',
    },
    {
      companyCode: 'SIAMFM',
      DeviceCode: 'TH-9001',
      DeviceName: 'Data centre',
      DeviceType: 'Temp & Humi Detect',
      Alert: false,
      Value: reading({ Temperature: 22, Humidity: 48, Timeago: '1 minute ago', Wifi: '-50 dBm' }),
      page: 'iot/TH-9001',
    },
  ];
}

function seedKnowledge(): SimKnowledge[] {
  return [
    {
      companyCode: 'DEMO',
      KnowledgeID: 31,
      KnowledgeName: 'Split-type air conditioner: monthly cleaning',
      KnowledgeTypeName: 'Manual',
      items: [
        { KMItemType: 'header', KMItemDetail: 'Before you start' },
        { KMItemType: 'text', KMItemDetail: 'Switch the unit off at the breaker and wait five minutes before opening the front panel.' },
        { KMItemType: 'photo', KMItemDetail: 'images/samples/site-photo.jpg' },
        { KMItemType: 'header', KMItemDetail: 'Filters and coil' },
        { KMItemType: 'text', KMItemDetail: 'Wash the filters in lukewarm water, let them dry in the shade, then spray the coil with cleaner.' },
      ],
    },
    {
      companyCode: 'DEMO',
      KnowledgeID: 32,
      KnowledgeName: 'Fire alarm panel: reading the fault lamps',
      KnowledgeTypeName: 'Work Instruction',
      items: [
        { KMItemType: 'header', KMItemDetail: 'Fault lamps' },
        { KMItemType: 'photo', KMItemDetail: 'images/samples/alarm-panel.jpg' },
        // a kind this application does not know: a blank row, the rows after it still show
        { KMItemType: 'video', KMItemDetail: 'https://videos.example.com/panel.mp4' },
        { KMItemType: 'text', KMItemDetail: 'A steady yellow lamp means a zone fault; a blinking one a wiring fault. Call the supplier for either.' },
      ],
    },
    {
      companyCode: 'DEMO',
      KnowledgeID: 33,
      KnowledgeName: 'Smoke detector test',
      KnowledgeTypeName: 'Checklist Guide',
      items: [
        { KMItemType: 'photo', KMItemDetail: 'images/samples/smoke-detector.jpg' },
        { KMItemType: 'text', KMItemDetail: 'Test each detector with the aerosol tester; the panel must show the zone within ten seconds.' },
      ],
    },
    { companyCode: 'DEMO', KnowledgeID: 34, KnowledgeName: 'Safety briefing (draft)', KnowledgeTypeName: 'Policy', items: [] },
    {
      companyCode: 'SIAMFM',
      KnowledgeID: 41,
      KnowledgeName: 'Chiller start-up',
      KnowledgeTypeName: 'Manual',
      items: [{ KMItemType: 'text', KMItemDetail: 'Start the condenser pumps first.' }],
    },
  ];
}

/**
 * Each call builds new arrays and records, so changing one result leaves another untouched.
 */
export function seedAppTools(): AppTools {
  return { directory: seedDirectory(), sensors: seedSensors(), knowledge: seedKnowledge() };
}

/** Check-ins and check-outs of people other than the demo technician, as work-time events. */
export function seedWorkTimes(): { op: string; userId: number; detail: Record<string, string> }[] {
  // Coordinates are strings like the other details. User 103 has a matching check-in and check-out
  // on one day, while user 201 has a check-in only.
  return [
    { op: 'worktime', userId: 103, detail: { CheckInType: 'IN', DateTime: '2024-05-01 08:12', lat: '13.7465', long: '100.5348' } },
    { op: 'worktime', userId: 103, detail: { CheckInType: 'OUT', DateTime: '2024-05-01 17:40', lat: '13.7466', long: '100.5351' } },
    { op: 'worktime', userId: 201, detail: { CheckInType: 'IN', DateTime: '2024-05-02 07:55', lat: '13.8199', long: '100.5601' } },
  ];
}

/** The monitoring page of a sensor, as the device's supplier serves it. */
export function sensorPage(code: string): string {
  // Drops every character except ASCII letters, digits and hyphens, because the code goes into the
  // markup unescaped: "TH-0101" stays whole and "a<b" becomes "ab". The code is not looked up
  // among the sensors, so an unknown one still gets a page.
  const safe = code.replace(/[^A-Za-z0-9-]/g, '');
  return `<!doctype html><meta charset="utf-8"><title>Sensor ${safe}</title><h1>Sensor ${safe}</h1><p>Readings of the last 24 hours.</p>`;
}

/** The playlist page of the manual videos. */
export const MANUAL_PAGE =
  '<!doctype html><meta charset="utf-8"><title>Manual videos</title><h1>Manual videos</h1><ol><li>Getting started</li><li>Closing a task</li></ol>';
