import { useApp, useStrings } from '../../hooks/appContext';
import type { Opening } from '../../hooks/pageLife';
import { usePageState } from '../../hooks/usePageLife';
import { hasAllowedExtension } from '../../platform/filePicker';
import type { PickedDocument } from '../../platform/pickedFile';
import { failureText } from '../../services/failureText';
import { showSnackBar } from '../../widgets/snackBar';
import { TICKET_ATTACHMENT_EXTENSIONS } from './supportFormat';

export interface TicketAttachment {
  file: PickedDocument | null;
  /**
   * Opens the picker; a picked file replaces the earlier one, a cancel keeps it. A file of another
   * kind (a browser's "All files" lets the user pick one) is refused with a message and changes nothing.
   */
  pick: () => Promise<void>;
  clear: () => void;
}

/** The lock of the form the file goes with: picking holds it, as sending does. */
interface FormLock {
  run(action: (opening: Opening) => Promise<void>): Promise<void>;
}

/** The one optional file of a new ticket or a reply. */
export function useTicketAttachment(form: FormLock): TicketAttachment {
  const { platform } = useApp();
  const strings = useStrings();
  const [file, setFile] = usePageState<PickedDocument | null>(null);

  const pick = () =>
    form.run(async (opening) => {
      try {
        const picked = await platform.filePicker.pickFile(TICKET_ATTACHMENT_EXTENSIONS);
        if (!picked || !opening.current) return;
        if (hasAllowedExtension(picked.name, TICKET_ATTACHMENT_EXTENSIONS)) setFile(picked);
        else showSnackBar(strings.attachmentTypeNotAllowed);
      } catch (error) {
        showSnackBar(failureText(error, strings), { opening });
      }
    });

  return { file, pick, clear: () => setFile(null) };
}
