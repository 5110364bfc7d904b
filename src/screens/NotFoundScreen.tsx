import { useStrings } from '../app/appContext';
import { navigation } from '../router/navigation';
import { VkGlassCard } from '../widgets/VkGlassCard';
import { VkLogoMark } from '../widgets/VkLogoMark';
import { VkPrimaryButton } from '../widgets/VkPrimaryButton';
import { VkScaffold } from '../widgets/VkScaffold';

/** Any location the route table does not know. */
export function NotFoundScreen() {
  const strings = useStrings();
  return (
    <VkScaffold paddingBlock={48}>
      <VkGlassCard padding={24} radius={20}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
          <VkLogoMark size={64} />
          <h1 style={{ margin: 0, fontSize: 22 }}>{strings.notFoundTitle}</h1>
          <p style={{ margin: '0 0 8px', color: 'var(--vk-grey)' }}>{strings.notFoundBody}</p>
          <VkPrimaryButton label={strings.backToStart} onPressed={() => navigation.go('/')} />
        </div>
      </VkGlassCard>
    </VkScaffold>
  );
}
