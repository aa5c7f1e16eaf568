/*
 * Renders a text field with an add button above a wrapping row of deletable chips. The only local
 * state is the draft in the field; the list belongs to the parent, which passes it in and changes
 * it when a callback fires. A click on the button sends the trimmed draft up, and a chip appears
 * once the parent renders again with a longer list.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import { IEP_BLUE } from './iepLook';

export interface IepChipsInputProps {
  hint: string;
  /**
   * Read-only here: a list the parent leaves unchanged after a callback keeps showing the same
   * chips.
   */
  texts: readonly string[];
  /** Called with the trimmed text; an empty input adds nothing. */
  onAdd: (text: string) => void;
  /**
   * Receives the text of the chip and not its position, so among equal chips the parent decides
   * which one goes.
   */
  onDelete: (text: string) => void;
  name: string;
}

/** An input with an add button over its list of deletable chips (duplicates allowed). */
export function IepChipsInput({ hint, texts, onAdd, onDelete, name }: IepChipsInputProps) {
  const [text, setText] = useState('');
  const add = () => {
    // A blank draft such as three spaces returns before the clearing below, so it stays in the
    // field.
    if (text.trim() === '') return;
    onAdd(text.trim());
    setText('');
  };
  return (
    <Box data-chips={name}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={hint}
          size="small"
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': hint } }}
        />
        <Button
          variant="contained"
          onClick={add}
          sx={{
            flexShrink: 0,
            minHeight: 40,
            py: '6px',
            px: '14px',
            fontSize: 14,
            bgcolor: `${IEP_BLUE} !important`,
          }}
        >
          إضافة ➕
        </Button>
      </Box>
      {texts.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: 1 }}>
          {texts.map((chip, index) => (
            <Chip
              key={`${index}:${chip}`}
              label={<ServerText text={chip} />}
              onDelete={() => onDelete(chip)}
              deleteIcon={
                // a span takes the chip's click handler, which the glyph would drop
                <Box
                  component="span"
                  role="button"
                  aria-label={`حذف ${withoutDirectionControls(chip)}`}
                  sx={{ display: 'inline-flex' }}
                >
                  <Glyph code={59848} size={16} color={palette.red} />
                </Box>
              }
              sx={{ maxWidth: '100%', fontWeight: 600 }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
