import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { userStore } from '../../core/user/userStore';

/** Its children while a customer is signed in; nothing for a guest. */
export const SignedInOnly = observer(function SignedInOnly({ children }: { children?: ReactNode }) {
  return userStore.isLogin ? <>{children}</> : null;
});
