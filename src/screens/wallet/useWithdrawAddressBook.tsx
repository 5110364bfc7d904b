import type { ReactElement } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageEffect, usePageReturn, usePageState } from '../../hooks/usePageLife';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { isSavableAddress } from '../../services/addressBook';
import { showSnackBar } from '../../widgets/snackBar';
import { SaveAddressOffer } from './SaveAddressOffer';
import { useAddressBook } from './walletData';

/** The location of the address book screen. */
const ADDRESS_BOOK_PATH = '/withdraw/addresses';

export interface WithdrawAddressBook {
  /** Opens the book; an address picked there comes back through `onPick`. */
  open(): void;
  /** The name the signed-in account gave `address`, or null. */
  nameOf(address: string): string | null;
  /** After a withdrawal was accepted: offers to save `address` when the book does not hold it. */
  offerToSave(address: string): void;
  /** The offer, or null: render it below the form. */
  saveOffer: ReactElement | null;
}

/** The withdrawal form's side of the address book: picking, naming in the question, saving after. */
export function useWithdrawAddressBook(onPick: (address: string) => void): WithdrawAddressBook {
  const { auth } = useApp();
  const addressBook = useAddressBook();
  const book = useNotifier(addressBook);
  const strings = useStrings();
  const account = auth.user?.id ?? null;
  const [offered, setOffered] = usePageState<string | null>(null);
  const [name, setName] = usePageState('');
  const [nameError, setNameError] = usePageState<string | undefined>(undefined);
  const saving = useBusyAction();

  const takePick = () => {
    const picked = account === null ? null : book.takePicked(account);
    if (picked !== null) onPick(picked);
  };
  // Back from the book, or opened by it when there was no form beneath.
  usePageReturn(takePick);
  usePageEffect(takePick);

  const offerToSave = (address: string) => {
    if (account === null || !isSavableAddress(address) || book.nameOf(account, address) !== null) return;
    setOffered(address);
    setName('');
    setNameError(undefined);
  };

  const save = () =>
    void saving.run(async (opening) => {
      if (account === null || offered === null) return;
      const result = await book.save(account, offered, name);
      if (!result.ok) {
        if (result.problem === 'addressStoreFailed') showSnackBar(strings.addressStoreFailed, { opening });
        else setNameError(strings[result.problem]);
        return;
      }
      setOffered(null);
      showSnackBar(strings.addressSaved, { opening });
    });

  const saveOffer =
    offered === null ? null : (
      <SaveAddressOffer
        address={offered}
        name={name}
        error={nameError}
        saving={saving.busy}
        strings={strings}
        onNameChange={(text) => {
          setName(text);
          setNameError(undefined);
        }}
        onSave={save}
        onDismiss={() => setOffered(null)}
      />
    );

  return {
    open: () => navigation.push(ADDRESS_BOOK_PATH),
    nameOf: (address) => (account === null ? null : book.nameOf(account, address)),
    offerToSave,
    saveOffer,
  };
}
