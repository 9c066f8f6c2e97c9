import type { DialogContent } from '../navigation/dialogLayer';
import { ModalDialog } from './ModalDialog';
import { PolicyNotice } from './PolicyNotice';

/** Draws an open dialog: the policy notice with its links, or a plain message, above its buttons. */
export function PrivacyPolicyDialog({ content }: { content: DialogContent }) {
  return (
    <ModalDialog label={content.label} buttons={content.buttons} onCancel={content.cancel}>
      {'policyNotice' in content.body ? (
        <PolicyNotice />
      ) : (
        <p className="modal-card__message">{content.body.message}</p>
      )}
    </ModalDialog>
  );
}

export const renderDialog = (content: DialogContent) => <PrivacyPolicyDialog content={content} />;
