// Not built yet: a plain page with the title bar.

import { NotBuiltYet } from "../ui/NotBuiltYet";

export function LoginEmail() {
  return <NotBuiltYet title="Log In With E-mail" />;
}
