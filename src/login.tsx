import { StubPage } from './ui/stubpage';

export default function Login() {
  return <StubPage name="Login" title="Login" />;
}
