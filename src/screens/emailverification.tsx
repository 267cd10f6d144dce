// Not built yet: a plain page with the title bar.

import { NotBuiltYet } from "../ui/NotBuiltYet";

export function EmailVerification() {
  return <NotBuiltYet title="E-mail Verification" />;
}
