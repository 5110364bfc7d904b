/*
 * A controlled form that offers to keep an address under a name. The parent owns the name, the
 * error and the saving flag, and it does the storing, so the form only reports typing, saving and
 * dismissal.
 */
import './WithdrawAddressAids.css';

import type { FormEvent } from 'react';

import type { AppStrings } from '../../core/l10n/appStrings';
import { addressInBrief } from '../../widgets/intentText';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkTextButton } from '../../widgets/VkTextButton';
import { VkTextField } from '../../widgets/VkTextField';

export interface SaveAddressOfferProps {
  address: string;
  /**
   * Must be updated by the parent through onNameChange, or typing has no visible effect.
   */
  name: string;
  /** Why the name cannot be kept, shown under the field. */
  error?: string;
  /**
   * While true, the field is locked and the dismiss button has no action, so neither the name nor
   * the offer can change under a running save.
   */
  saving: boolean;
  strings: AppStrings;
  onNameChange: (name: string) => void;
  onSave: () => void;
  onDismiss: () => void;
}

/** After a withdrawal to an address the book does not hold: save it under a name, or not. */
export function SaveAddressOffer(props: SaveAddressOfferProps) {
  const { address, name, error, saving, strings } = props;
  const submit = (event: FormEvent) => {
    // Stops the browser's own submission, which would reload the page before the save could
    // finish.
    event.preventDefault();
    props.onSave();
  };
  return (
    <form className="withdraw-aids__save" aria-label={strings.saveThisAddress} onSubmit={submit} noValidate>
      <p className="withdraw-aids__offer-text">{strings.saveAddressOffer(addressInBrief(address))}</p>
      <VkTextField
        label={strings.addressNameLabel}
        hint={strings.addressNameHint}
        name="address-name"
        enterKeyHint="done"
        value={name}
        onChange={props.onNameChange}
        error={error}
        disabled={saving}
      />
      <VkPrimaryButton label={strings.saveThisAddress} type="submit" loading={saving} />
      <VkTextButton label={strings.notNow} onPressed={saving ? undefined : props.onDismiss} align="center" />
    </form>
  );
}
