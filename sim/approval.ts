import { FULL_TASK, later, type SimTaskDetail } from './taskdetail';
import { FIRST_EXTRA_TASK, type SimTask } from './tasks';
import type { Json } from './types';
import { approvalSteps, type OwnStep, type Step } from './approvalsteps';

export { approvalListOf, approvalSteps, ownSteps, quotationSteps } from './approvalsteps';

// The approval side of the simulated back end: the customer branches the task detail names, the
// quotation files it links to, and the changes an approval flow goes through.

/** A customer branch as "getbranchinfo" sends it; keys the back end leaves out are absent. */
export type SimBranch = { [key: string]: Json };

const address = {
  AddressNumber: '1/12',
  Road: 'ถนนสุขุมวิท',
  SubArea: 'คลองเตยเหนือ',
  Area: 'วัฒนา',
  ProvinceName: 'กรุงเทพมหานคร',
  ProvinceCode: '10110',
};

/**
 * The branches by `BranchID`: with and without `FullAddress` (the two layouts), one without a
 * phone number and one without a map address.
 */
export const BRANCHES: Readonly<Record<string, SimBranch>> = {
  'BR-0001': {
    BranchName: 'สำนักงานใหญ่ อโศก',
    ContactName: 'คุณวิภา ศรีสุข',
    Phone: '02-261-0000 ต่อ 12',
    FullAddress: '689 อาคารภิรัช ทาวเวอร์ ถนนสุขุมวิท แขวงคลองตันเหนือ เขตวัฒนา กรุงเทพมหานคร 10110',
    WorkDayParam: 'จันทร์ - ศุกร์',
    StartTime: '08:30',
    StopTime: '17:30',
    GoogleMapUrl: 'https://maps.google.com/?q=13.7367,100.5601',
  },
  'BR-0002': {
    BranchName: 'สาขาสีลม',
    ContactName: 'คุณประสิทธิ์ ใจดี',
    Phone: '+66 2 234 5678',
    FullAddress: null,
    ...address,
    AddressNumber: '323',
    Road: 'ถนนสีลม',
    SubArea: 'สีลม',
    Area: 'บางรัก',
    ProvinceCode: '10500',
    GoogleMapUrl: 'https://maps.google.com/?q=13.7262,100.5298',
  },
  'BR-0003': {
    BranchName: 'สาขาบางนา',
    ContactName: 'คุณอรวรรณ เลิศศิริ',
    Phone: '',
    FullAddress: '1093 ถนนบางนา-ตราด แขวงบางนา เขตบางนา กรุงเทพมหานคร 10260',
    WorkDayParam: 'ทุกวัน',
    StartTime: '10:00',
    StopTime: '22:00',
    GoogleMapUrl: 'https://maps.google.com/?q=13.6686,100.6340',
  },
  'BR-0004': {
    BranchName: 'สาขาลาดพร้าว',
    ContactName: 'คุณมานพ จันทรา',
    Phone: '081-234-5678',
    FullAddress: '1693 ถนนพหลโยธิน แขวงจตุจักร เขตจตุจักร กรุงเทพมหานคร 10900',
    WorkDayParam: 'จันทร์ - เสาร์',
    StartTime: '09:00',
    StopTime: '18:00',
    GoogleMapUrl: 'https://maps.google.com/?q=13.8164,100.5612',
  },
  'BR-0005': {
    BranchName: 'สาขาเชียงใหม่',
    ContactName: 'คุณสุนิสา รัตนกุล',
    Phone: '053-222-333',
    ...address,
    AddressNumber: '99/9',
    Road: 'ถนนห้วยแก้ว',
    SubArea: 'สุเทพ',
    Area: 'เมืองเชียงใหม่',
    ProvinceName: 'เชียงใหม่',
    ProvinceCode: '50200',
    GoogleMapUrl: '',
  },
};

const QUOTATION_FILE = /^quotation-[A-Za-z0-9-]+\.pdf$/;
/** Large enough that a download reports its progress several times. */
const QUOTATION_BYTES = 640 * 1024;

/** A one-page PDF naming the quotation, padded with an unused stream to its size. */
function quotationPdf(name: string, size = QUOTATION_BYTES): Uint8Array {
  const title = name.replace(/\.pdf$/, '');
  const text = `BT /F1 18 Tf 72 760 Td (Quotation ${title}) Tj 0 -28 Td /F1 12 Tf (Total 12500.00 THB) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const padding = Math.max(0, size - 1200);
  objects.push(`<< /Length ${padding} >>\nstream\n${'0'.repeat(padding)}\nendstream`);
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** A file the server holds without an upload: the tasks' quotation files. */
export function servedFile(name: string): { name: string; bytes: Uint8Array } | undefined {
  return QUOTATION_FILE.test(name) ? { name, bytes: quotationPdf(name) } : undefined;
}

/** People of the company's past who no longer work there: every user list names them, the active ones do not. */
export const FORMER_STAFF: Readonly<Record<string, readonly { UserID: number; UserName: string; UserPosition: string }[]>> = {
  DEMO: [
    { UserID: 90, UserName: 'Chalerm Sangthong', UserPosition: 'Former Chief Engineer' },
    { UserID: 91, UserName: 'Lamai Saetang', UserPosition: 'Former Purchasing Officer' },
  ],
};

/** One approval of a list as "getapprovebystatuslimit" sends it; a plain step has no quotation value. */
export function approvalItemOf({ task, detail, step, quotation }: OwnStep): { [key: string]: Json } {
  const q = detail.Quotation;
  return {
    IncidentJobID: task.IncidentJobID,
    IncidentJobNo: task.IncidentJobNo,
    AssinedUserPhoto: task.RequesterPhoto,
    AssinedUserName: task.RequesterUserName,
    ServiceCatalog: task.IncidentNameFull,
    IncidentJobDetail: task.IncidentJobDetail,
    QuotationValue: quotation && !Array.isArray(q) ? q.QuotationValue : '',
    InAppFor: step.InAppFor ?? '',
  };
}

function decisionStep(task: SimTask, n: number, who: string, status: string | null, forWhat: string, comment: string | null): Step {
  return {
    InAppIncidentID: task.IncidentJobID * 10 + n,
    IncidentJobID: task.IncidentJobID,
    IncidentJobNo: task.IncidentJobNo,
    InAppStep: n,
    InAppStatus: status,
    InAppFor: forWhat,
    InAppStatusMessage: comment,
    InAppRequestDate: later(task.IncidentJobDate, 90 * n),
    ApproveUserName: who,
    YouApproveThis: true,
    CanEditApproval: false,
  };
}

const TECHNICIAN = 'Somchai Kittisak';
const REQUESTER = 'Nida Prasert';

/**
 * Steps for the two demo users to decide: the technician has two plain steps and one returned
 * quotation waiting, one approved and one rejected; the requester two waiting and one approved.
 */
export function withApprovals(tasks: SimTask[], details: Map<number, SimTaskDetail>): Map<number, SimTaskDetail> {
  const open = tasks.filter(
    (t) => t.CompanyCode === 'DEMO' && t.IncidentStatus === 'Progress' && t.IncidentJobID !== FULL_TASK && t.IncidentJobID < FIRST_EXTRA_TASK,
  );
  const plan: [string, string | null, string, string | null][] = [
    [TECHNICIAN, null, 'ขออนุมัติซื้อคอมเพรสเซอร์ใหม่', null],
    [TECHNICIAN, null, 'ขออนุมัติทำงานล่วงเวลา', null],
    [TECHNICIAN, 'Approved', 'ขออนุมัติเปลี่ยนหลอดไฟทั้งชั้น', 'อนุมัติตามเสนอ'],
    [TECHNICIAN, 'Reject', 'ขออนุมัติจ้างผู้รับเหมาภายนอก', 'งบไม่พอ'],
    [REQUESTER, null, 'ขออนุมัติเข้าพื้นที่ห้องเครื่อง', null],
    [REQUESTER, null, 'ขออนุมัติงบซ่อมปั๊มน้ำ', null],
    [REQUESTER, 'Approved', 'ขออนุมัติปิดน้ำชั่วคราว', 'ok'],
  ];
  plan.forEach(([who, status, forWhat, comment], i) => {
    const task = open[i];
    const detail = task && details.get(task.IncidentJobID);
    if (!task || !detail) return;
    detail.Approve = [...detail.Approve, decisionStep(task, approvalSteps(detail).length + 1, who, status, forWhat, comment)];
  });
  // A quotation returned once waits for the technician again.
  const quoted = tasks.find((t) => {
    const d = details.get(t.IncidentJobID);
    return (
      t.CompanyCode === 'DEMO' && t.IncidentJobID !== FULL_TASK && d !== undefined && !Array.isArray(d.Quotation) && !open.slice(0, plan.length).includes(t)
    );
  });
  const qd = quoted && details.get(quoted.IncidentJobID);
  if (quoted && qd) qd.ApproveQuotation = [...qd.ApproveQuotation, decisionStep(quoted, 5, TECHNICIAN, 'Return', 'อนุมัติใบเสนอราคา', 'ขอใบเสนอราคาเปรียบเทียบ')];
  return details;
}
