import { brandGradient } from '../../../core/theme/palette';
import { AppBarFrame } from '../../../widgets/components/custom_appbar';

export const APP_GRADIENT = brandGradient;

const BOLD = { fontWeight: 'bold' } as const;
const MEDIUM = { fontWeight: 500 } as const;

/** The account screens' bar: the app's gradient, a white title and a back arrow. */
export function AccountAppBar({
  title,
  onBack,
  fontWeight = 'bold',
}: {
  title: string;
  onBack: () => void;
  fontWeight?: 'bold' | 500;
}) {
  return (
    <AppBarFrame
      title={title}
      onBack={onBack}
      backTestId="app-bar-back"
      gutter
      titleClass="tl-appbar-heading"
      titleStyle={fontWeight === 500 ? MEDIUM : BOLD}
    />
  );
}
