import { SearchField } from '@/widgets/SearchField';

export interface DossierSearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Also the field's accessible name. */
  placeholder: string;
}

/** The search box above a dossier list, with its magnifier; its hint is Arabic in both languages. */
export function DossierSearchField({ value, onChange, placeholder }: DossierSearchFieldProps) {
  return (
    <SearchField
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      glyph={60363}
      glyphSize={18}
      size="small"
      // the hint is Arabic in both languages; without its own direction its punctuation lands first
      dir="rtl"
    />
  );
}
