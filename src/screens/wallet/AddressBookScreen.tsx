/*
 * Lists the addresses an account can withdraw to and lets the user pick, rename or delete them.
 * The saved entries come from the address book through a notifier, and the recent ones from the
 * withdrawal history with the saved ones left out. A pick is handed to the book first and the
 * screen is left afterwards, so the withdrawal form can take it from there. Renaming and deleting
 * share one busy action, which also blocks picking while it runs. Their results come back as
 * values: storage failures go to the snack bar, while a rename's other problems appear under the
 * name field.
 */
import './AddressBookScreen.css';

import type { FormEvent } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import type { Opening } from '../../hooks/pageLife';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageState } from '../../hooks/usePageLife';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { isSavableAddress, type AddressBookResult, type SavedAddress } from '../../services/addressBook';
import { addressInBrief } from '../../widgets/intentText';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { useConfirmDialog } from '../../widgets/VkConfirmDialog';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkTextButton } from '../../widgets/VkTextButton';
import { VkTextField } from '../../widgets/VkTextField';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { recentAddresses, addressWithEnds } from './recentAddresses';
import { useAddressBook, useWithdrawalHistory } from './walletData';

const FALLBACK = '/withdraw';

/**
 * Route "/withdraw/addresses": the account's saved addresses, then the recent ones, to pick one for
 * the withdrawal form; saved ones can be renamed and deleted. The book stays on this device.
 */
export function AddressBookScreen() {
  const { auth } = useApp();
  const addressBook = useAddressBook();
  const book = useNotifier(addressBook);
  const strings = useStrings();
  // Null while no user is held; the saved list is then empty, and picking, renaming and deleting
  // all return early.
  const account = auth.user?.id ?? null;
  const saved = account === null ? [] : book.entries(account);
  // Loaded on each opening; a failed load leaves only the saved addresses.
  const history = useWithdrawalHistory();
  // An address that is already saved is not repeated below. With A saved and A and B in the
  // history, the recent section shows only B.
  const kept = new Set(saved.map((entry) => entry.address));
  const recent = recentAddresses(history.data).filter((address) => !kept.has(address));
  // Holds the address of the entry being renamed, or null when no form is open. As there is one
  // value, at most one row shows the form, and the draft and its error below belong to that row.
  const [editing, setEditing] = usePageState<string | null>(null);
  const [draft, setDraft] = usePageState('');
  const [draftError, setDraftError] = usePageState<string | undefined>(undefined);
  // Shared by rename and remove, so the two go through the same gate and the form's field and
  // buttons follow its busy flag.
  const changing = useBusyAction();
  const dialog = useConfirmDialog();

  /** The form takes the address when it shows again; with no form beneath, it opens with it. */
  const pick = (address: string, fromBook: boolean) => {
    // Leaving in the middle of a rename or deletion is refused, as is a pick with no account to
    // record it under.
    if (account === null || changing.isBusy()) return;
    // Only book entries are checked here, because a stored one may no longer pass the rule for
    // savable addresses. A recent address goes straight on to the form.
    if (fromBook && !isSavableAddress(address)) {
      showSnackBar(strings.savedAddressInvalid);
      return;
    }
    // The pick must be recorded before navigating, since neither navigation call below carries the
    // address.
    book.pick(account, address);
    // Popping returns to the page beneath with its state intact. Without one, for example when the
    // route was opened directly, the withdrawal form is opened in this screen's place.
    if (navigation.canPop()) navigation.pop();
    else navigation.go(FALLBACK);
  };

  // Speaks only for a failed write to the device; any other problem passes silently here. The
  // opening ties the message to the visit in which the action began.
  const reportStoreFailure = (result: AddressBookResult, opening: Opening) => {
    if (!result.ok && result.problem === 'addressStoreFailed')
      showSnackBar(strings.addressStoreFailed, { opening });
  };

  // Starting on another row moves the one form there, so an unsaved draft is replaced by the new
  // entry's name and its error is cleared.
  const startRename = (entry: SavedAddress) => {
    setEditing(entry.address);
    setDraft(entry.name);
    setDraftError(undefined);
  };

  const rename = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void changing.run(async (opening) => {
      // Both values come from the render that created this handler, and a rename needs an account
      // as well as an open form.
      if (account === null || editing === null) return;
      const result = await book.rename(account, editing, draft);
      if (!result.ok) {
        // A storage failure is not the fault of the typed name, so it goes to the snack bar. Any
        // other problem is itself the key of a string and is shown under the field.
        if (result.problem === 'addressStoreFailed') reportStoreFailure(result, opening);
        else setDraftError(strings[result.problem]);
        // The form stays open with the draft untouched, so the user can correct the name or simply
        // press save again.
        return;
      }
      // The form closes only after the book has accepted the name.
      setEditing(null);
      showSnackBar(strings.addressRenamed, { opening });
    });
  };

  const remove = (entry: SavedAddress) =>
    void changing.run(async (opening) => {
      // Checked before the dialog, so nobody is asked to confirm a deletion that has no account to
      // act on.
      if (account === null) return;
      // The question is asked inside the busy action, so the action lasts from the tap until the
      // deletion has finished or been declined.
      const yes = await dialog.ask({
        title: strings.deleteAddressTitle,
        message: strings.deleteAddressMessage(entry.name, addressInBrief(entry.address)),
        confirmLabel: strings.deleteAddress,
        cancelLabel: strings.cancel,
      });
      // The page may have closed while the dialog waited, so the opening is read again after the
      // answer. Nothing is deleted if the user declined or the visit is over.
      if (!yes || !opening.current) return;
      const result = await book.remove(account, entry.address);
      // The entry stays in the book after a failure, so the success message below must not be
      // reached.
      if (!result.ok) return reportStoreFailure(result, opening);
      if (editing === entry.address) setEditing(null);
      showSnackBar(strings.addressDeleted, { opening });
    });

  return (
    <VkScaffold className="address-book-screen">
      <VkBackHandler fallback={FALLBACK}>
        <div className="address-book">
          <WalletScreenHeader title={strings.addressBook} fallback={FALLBACK} />
          <p className="address-book__note">{strings.addressBookDeviceNote}</p>
          <section className="address-book__section" aria-label={strings.savedAddresses}>
            <h2 className="address-book__title">{strings.savedAddresses}</h2>
            {saved.length === 0 ? (
              <VkGlassCard>
                <p className="address-book__empty">{strings.addressBookEmpty}</p>
              </VkGlassCard>
            ) : (
              <ul className="address-book__list">
                {saved.map((entry) => (
                  <li key={entry.address}>
                    {editing === entry.address ? (
                      <VkGlassCard padding={14}>
                        <form className="address-book__rename" onSubmit={rename} noValidate>
                          <span className="address-book__address" dir="ltr">
                            {addressWithEnds(entry.address)}
                          </span>
                          <VkTextField
                            label={strings.addressNameLabel}
                            name="address-name"
                            enterKeyHint="done"
                            value={draft}
                            onChange={(text) => {
                              // The error described the earlier text, so the first change to the
                              // draft removes it.
                              setDraft(text);
                              setDraftError(undefined);
                            }}
                            error={draftError}
                            disabled={changing.busy}
                          />
                          <div className="address-book__actions">
                            <VkTextButton
                              label={strings.cancel}
                              onPressed={changing.busy ? undefined : () => setEditing(null)}
                            />
                            <div className="address-book__save">
                              <VkPrimaryButton label={strings.save} type="submit" loading={changing.busy} />
                            </div>
                          </div>
                        </form>
                      </VkGlassCard>
                    ) : (
                      <VkGlassCard padding={0} className="address-book__row">
                        <button
                          type="button"
                          className="address-book__pick"
                          aria-label={strings.savedAddressLine(entry.name, addressInBrief(entry.address))}
                          onClick={() => pick(entry.address, true)}
                        >
                          <span className="address-book__name">{entry.name}</span>
                          <span className="address-book__address" dir="ltr">
                            {addressWithEnds(entry.address)}
                          </span>
                        </button>
                        <div className="address-book__actions address-book__actions--row">
                          <VkTextButton label={strings.renameAddress} onPressed={() => startRename(entry)} />
                          <VkTextButton label={strings.deleteAddress} onPressed={() => remove(entry)} />
                        </div>
                      </VkGlassCard>
                    )}
                  </li>
                ))}
              </ul>
            )}
          </section>
          {recent.length > 0 && (
            <section className="address-book__section" aria-label={strings.recentAddresses}>
              <h2 className="address-book__title">{strings.recentAddresses}</h2>
              <ul className="address-book__list">
                {recent.map((address) => (
                  <li key={address}>
                    <VkGlassCard padding={0} className="address-book__row">
                      <button
                        type="button"
                        className="address-book__pick"
                        aria-label={address}
                        onClick={() => pick(address, false)}
                      >
                        <span className="address-book__address address-book__address--full" dir="ltr">
                          {address}
                        </span>
                      </button>
                    </VkGlassCard>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      </VkBackHandler>
      {dialog.element}
    </VkScaffold>
  );
}
