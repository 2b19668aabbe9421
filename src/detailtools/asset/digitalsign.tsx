import { t } from '../../models/translate';
import { useScreenArgs } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** The customer's signature that closes the visit. The stand-in shows what it was opened with except the session. */
export default function DigitalSign() {
  const args = useScreenArgs<'DigitalSign'>();
  return (
    <StubPage
      name="DigitalSign"
      title={t('Customer Sign & Feedback')}
      args={{ IncidentJobID: args.IncidentJobID, RequesterUserName: args.RequesterUserName }}
    />
  );
}
