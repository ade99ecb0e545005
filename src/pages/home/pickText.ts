// The content records' texts in the interface language.

type Multilingual = { chsText?: string | null; enText?: string | null } | null | undefined;

/** The Chinese text in Chinese, else the English one; an absent one is empty. */
export function pickText(record: Multilingual, language: string): string {
  return (language === 'zh' ? record?.chsText : record?.enText) ?? '';
}
