/*
 * Centres the logo, a heading, a text and a single button in a glass card on the scaffold. It
 * holds no state and looks up no strings, so callers such as `PageErrorBoundary` pass finished
 * texts and decide where the button leads.
 */
import { VkGlassCard } from './VkGlassCard';
import { VkLogoMark } from './VkLogoMark';
import { VkPrimaryButton } from './VkPrimaryButton';
import { VkScaffold } from './VkScaffold';

export interface VkNoticePageProps {
  title: string;
  body: string;
  actionLabel: string;
  /**
   * Must itself lead away from the page: a tap changes nothing here.
   */
  onAction: () => void;
}

/** A whole page that says what happened and offers one way on. */
export function VkNoticePage({ title, body, actionLabel, onAction }: VkNoticePageProps) {
  return (
    <VkScaffold paddingBlock={48}>
      <VkGlassCard padding={24} radius={20}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            textAlign: 'center',
          }}
        >
          <VkLogoMark size={64} />
          <h1 style={{ margin: 0, fontSize: 22 }}>{title}</h1>
          <p style={{ margin: '0 0 8px', color: 'var(--vk-grey)' }}>{body}</p>
          <VkPrimaryButton label={actionLabel} onPressed={onAction} />
        </div>
      </VkGlassCard>
    </VkScaffold>
  );
}
