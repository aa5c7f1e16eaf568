import { SearchField } from '@/widgets/SearchField';
import type { SearchFieldProps } from '@/widgets/SearchField';

export interface DossierSearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Also the field's accessible name. */
  placeholder: string;
}

/** The look of the search box above a dossier list, with its magnifier. */
export function dossierSearchProps({
  value,
  onChange,
  placeholder,
}: DossierSearchFieldProps): SearchFieldProps {
  return {
    value,
    onChange,
    placeholder,
    glyph: 60363,
    glyphSize: 18,
    size: 'small',
    // the hint is Arabic in both languages; without its own direction its punctuation lands first
    dir: 'rtl',
  };
}

/** The search box above a dossier list, with its magnifier; its hint is Arabic in both languages. */
export function DossierSearchField(props: DossierSearchFieldProps) {
  return <SearchField {...dossierSearchProps(props)} />;
}
