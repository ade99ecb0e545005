// The article category tags in colours that keep their white text readable (4.5:1): the
// category table's own colours are lighter than that.
import { colors } from '@/resource/tokens';

const READABLE: Record<string, { color: string; textColor: string }> = {
  攻略: { color: colors.linkText, textColor: colors.white },
  游记: { color: colors.accent, textColor: colors.text },
  美食: { color: colors.priceText, textColor: colors.white },
  问答: { color: colors.primaryText, textColor: colors.white },
};

export function categoryTag(category: unknown): { color: string; textColor: string } {
  return (
    (typeof category === 'string' && READABLE[category]) || {
      color: colors.mutedText,
      textColor: colors.white,
    }
  );
}
