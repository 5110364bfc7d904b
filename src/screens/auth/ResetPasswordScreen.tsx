import './authForms.css';

import { useState } from 'react';
import { useLocation } from 'react-router-dom';

import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkScaffold } from '../../widgets/VkScaffold';
import { ResetPasswordPanel } from './ResetPasswordPanel';
import { readResetQuery } from './resetPassword';

const PATH = '/reset-password';

/** Route "/reset-password" (query `key` and `login`, or `t`): sets a new password from a reset link. */
export function ResetPasswordScreen() {
  const location = useLocation();
  const [search, setSearch] = useState(location.search);
  // A newer reset link may reuse this page; its values start the form over. Other pages' locations do not.
  if (location.pathname === PATH && location.search !== search) setSearch(location.search);

  return (
    <VkScaffold paddingBlock={8}>
      <VkBackHandler fallback="/login">
        <ResetPasswordPanel key={search} link={readResetQuery(search)} />
      </VkBackHandler>
    </VkScaffold>
  );
}
