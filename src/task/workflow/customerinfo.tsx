import { call, map } from 'ionicons/icons';
import { Fragment } from 'react';
import { branchInformation, type BranchInfo } from '../approval/ops';
import { launchURL } from '../../platform/links';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { defineScreen } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { TlButton } from '../../ui/tlbutton';
import '../approval/approval.css';

// The customer branch of a task: name, contact, telephone, address and, where the back end has
// them, working days and hours, with a button that dials the branch and one that opens it on a
// map. Only an answer whose `Status` is the text "1" gives a branch; anything else leaves the
// screen empty. A pull redraws what is held and asks for nothing.

/** The dialler's address: the number's digits, "+", "*" and "#" only. */
export function telAddress(phone: string): string {
  return 'tel:' + phone.replace(/[^0-9+*#]/g, '');
}

async function branchOf(BranchID: string): Promise<BranchInfo | undefined> {
  const reply = await callOp(branchInformation, { BranchID });
  return reply.passed ? reply.data : undefined;
}

function Buttons({ branch }: { branch: BranchInfo }) {
  return (
    <>
      {branch.Phone !== '' && (
        <TlButton label={'Call to ' + branch.Phone} color={palette.blue} icon={call} onClick={() => void launchURL(telAddress(branch.Phone))} />
      )}
      {branch.GoogleMapUrl !== '' && <TlButton label="Open Google Map" color={palette.blue} icon={map} onClick={() => void launchURL(branch.GoogleMapUrl)} />}
    </>
  );
}

const Divider = () => <hr className="customer-divider" />;

function ShortLayout({ branch: b }: { branch: BranchInfo }) {
  return (
    <>
      <div className="customer-name-short">{b.BranchName + '.'}</div>
      <div>{'Contact : ' + b.ContactName}</div>
      <div>{'Phone: ' + b.Phone}</div>
      <div>{b.AddressNumber + ' ' + b.Road}</div>
      <div>{b.SubArea + ' ' + b.Area}</div>
      <div>{b.ProvinceName + ' ' + b.ProvinceCode}</div>
      <Divider />
    </>
  );
}

function FullLayout({ branch: b, address }: { branch: BranchInfo; address: string }) {
  const lines = [
    t('Contact') + ' : ' + b.ContactName,
    t('Phone') + ': ' + b.Phone,
    t('Address') + ': ' + address,
    t('Work Day') + ': ' + b.WorkDayParam,
    t('Time') + ': ' + b.StartTime + ' - ' + b.StopTime,
  ];
  return (
    <>
      <div className="customer-name-full">{b.BranchName + '.'}</div>
      <Divider />
      {lines.map((line, i) => (
        <Fragment key={i}>
          <div>{line}</div>
          <Divider />
        </Fragment>
      ))}
      <Divider />
    </>
  );
}

export default defineScreen('CustomerInfo', function CustomerInfo({ args: { Data } }) {
  const branch = useScreenRequest(() => branchOf(Data.BranchID));
  const b = branch.data;
  return (
    <ScreenFrame title={t('Customer Information')} onRefresh={() => undefined}>
      {b && (
        <div className="customer-column" data-layout={b.FullAddress === undefined ? 'short' : 'full'}>
          {b.FullAddress === undefined ? <ShortLayout branch={b} /> : <FullLayout branch={b} address={b.FullAddress} />}
          <Buttons branch={b} />
        </div>
      )}
    </ScreenFrame>
  );
});
