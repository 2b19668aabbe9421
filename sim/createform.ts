import type { Json } from './types';

// The classic create form in the simulated back end: the service catalogue tree (three levels,
// leaves with and without a service-level agreement, one without a default requester) and the
// company's requesters, each with the branch a request of theirs goes to.

/** A node of the tree under the back end's own key names; keys left out are missing from its record. */
export type TreeNode = { IncidentID: number; IncidentName: string; End: number; parent: number | null } & { [key: string]: Json };

const SOMCHAI = { assigneeUserID: '101', assigneeUserName: 'Somchai Kittisak', assigneeUserPhoto: '' };
const ANAN = { assigneeUserID: '103', assigneeUserName: 'Anan Wongsa', assigneeUserPhoto: '' };
const NIDA = { requesterUserID: '102', requesterUserName: 'Nida Prasert', requesterUserPhoto: '' };
const HQ = { BranchID: '301', BranchCode: 'HQ-SIL', BranchName: 'Head Office Silom', BranchZone: 'Lobby,Floor 5,Car park B1' };
const RAMA9 = { BranchID: '302', BranchCode: 'BR-R9', BranchName: 'Rama 9 Branch', BranchZone: 'Zone A,Zone B' };

/** The leaves a test names. */
export const LEAF = { sla: 1111, dates: 1112, optional: 1121, noRequester: 1202, withForm: 1301 } as const;

function leaf(IncidentID: number, parent: number, IncidentName: string, more: { [key: string]: Json }): TreeNode {
  return { IncidentID, IncidentName, End: 0, parent, IncidentNameFull: IncidentName, FormData: false, IncidentJobNoTemp: `TMP-CL-${IncidentID}`, ...more };
}

const DEMO_TREE: TreeNode[] = [
  { IncidentID: 1001, IncidentName: 'Air Conditioning', End: 2, parent: null },
  { IncidentID: 1002, IncidentName: 'Electrical', End: 2, parent: null },
  { IncidentID: 1003, IncidentName: 'Building and Civil Works', End: 1, parent: null },
  { IncidentID: 1101, IncidentName: 'Split-type units', End: 2, parent: 1001 },
  { IncidentID: 1102, IncidentName: 'Chiller plant', End: 1, parent: 1001 },
  leaf(LEAF.sla, 1101, 'Air not cold', {
    IncidentNameFull: 'Air Conditioning / Split-type units / Air not cold',
    GuideLine: 'Switch the unit off at the breaker before opening the cover',
    SLA: '1',
    IncidentServicesTag: 'No cold air:Check refrigerant pressure and clean the coil,Noisy fan',
    ...NIDA,
    ...HQ,
    ...SOMCHAI,
  }),
  leaf(LEAF.dates, 1101, 'Water dripping from the indoor unit', {
    IncidentNameFull: 'Air Conditioning / Split-type units / Water dripping from the indoor unit',
    GuideLine: 'null',
    SLA: '0',
    IncidentServicesTag: 'Drain pipe blocked:Clear the drain pipe,Tray cracked',
    ...NIDA,
    ...HQ,
    ...SOMCHAI,
  }),
  leaf(LEAF.optional, 1102, 'Chiller alarm', {
    IncidentNameFull: 'Air Conditioning / Chiller plant / Chiller alarm',
    GuideLine: 'Read the alarm code off the panel before resetting it',
    SLA: '2',
    IncidentServicesTag: '',
    ...NIDA,
    ...RAMA9,
    ...ANAN,
  }),
  { IncidentID: 1201, IncidentName: 'Lighting', End: 1, parent: 1002 },
  leaf(1211, 1201, 'Lamp replacement', {
    IncidentNameFull: 'Electrical / Lighting / Lamp replacement',
    GuideLine: '',
    SLA: '0',
    IncidentServicesTag: 'Office,Corridor,Car park',
    ...NIDA,
    ...HQ,
    ...ANAN,
  }),
  // no default requester: the form asks for one
  leaf(LEAF.noRequester, 1002, 'Power outlet not working', {
    IncidentNameFull: 'Electrical / Power outlet not working',
    GuideLine: 'Do not reset a breaker that trips again at once',
    SLA: '1',
    IncidentServicesTag: 'Outlet dead,Breaker trips:Check the load on the circuit',
    requesterUserID: '',
    requesterUserName: '',
    requesterUserPhoto: '',
    ...RAMA9,
    ...ANAN,
  }),
  leaf(LEAF.withForm, 1003, 'Door and lock repair', {
    IncidentNameFull: 'Building and Civil Works / Door and lock repair',
    GuideLine: '',
    SLA: '0',
    IncidentServicesTag: '',
    FormData: true,
    IncidentJobNoTemp: 'TMP-2612-0022',
    ...NIDA,
    ...HQ,
    ...SOMCHAI,
  }),
];

export const TREES: Readonly<Record<string, readonly TreeNode[]>> = { DEMO: DEMO_TREE };

/** The record of a node as the back end sends it, without its place in the tree. */
export function nodeRecord(n: TreeNode): Json {
  const { parent: _p, ...record } = n;
  return record;
}

/** A requester and his branch, as the requester list sends them. */
export type RequesterRecord = { UserID: number; UserName: string; UserPosition: string } & { [key: string]: Json };

const BRANCHES = [HQ, RAMA9, { BranchID: '303', BranchCode: 'WH-BN', BranchName: 'Bangna Warehouse', BranchZone: 'Dock 1,Dock 2' }];

const DEMO_REQUESTERS: [string, string][] = [
  ['Nida Prasert', 'Office Manager'],
  ['Kanya Srisuk', 'Receptionist'],
  ['Prasit Chaiyo', 'Branch Manager'],
  ['Malee Thongdee', 'Accountant'],
  ['Somporn Kaewdee', 'HR Officer'],
  ['Jintana Rakdee', 'Sales Executive'],
  ['Wichai Boonsri', 'Warehouse Supervisor'],
  ['Siriporn Maneerat', 'Office Manager'],
  ['Chatchai Inchan', 'IT Support'],
  ['Ploy Sukprasert', 'Marketing Officer'],
  ['Anucha Thepsiri', 'Store Manager'],
  ['Orathai Duangdee', 'Secretary'],
  ['Teerapat Srisai', 'Branch Manager'],
  ['Nongluck Wongdee', 'Receptionist'],
  ['Kritsada Panyadee', 'Logistics Officer'],
  ['Ratana Chomchan', 'Finance Manager'],
  ['Yuttana Kongkaew', 'Security Supervisor'],
  ['Supaporn Nilsri', 'Office Assistant'],
  ['Boonmee Rattana', 'Facility User'],
  ['Arunee Saengthong', 'Purchasing Officer'],
  ['Pichit Chanthong', 'Warehouse Clerk'],
  ['Lamai Sutthi', 'Customer Service'],
  ['Wirot Phongsai', 'Operations Manager'],
];

/** Every third requester has no picture (null); the fifth has no zones on file. */
export const REQUESTERS: Readonly<Record<string, readonly RequesterRecord[]>> = {
  DEMO: DEMO_REQUESTERS.map(([UserName, UserPosition], i): RequesterRecord => {
    const { BranchZone, ...branch } = BRANCHES[i % BRANCHES.length] ?? HQ;
    return { UserID: i === 0 ? 102 : 400 + i, UserName, UserPhoto: i % 3 === 2 ? null : '', UserPosition, ...branch, ...(i === 4 ? {} : { BranchZone }) };
  }),
};
