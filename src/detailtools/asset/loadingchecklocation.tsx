import { StubPage } from '../../ui/stubpage';

export default function LoadingCheckLocation() {
  return <StubPage name="LoadingCheckLocation" title="Check location" />;
}
