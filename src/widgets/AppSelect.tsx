import { useState } from 'react';
import TextField from '@mui/material/TextField';
import type { TextFieldProps } from '@mui/material/TextField';
import { useBackCloses } from '@/core/navigation/NavigatorHost';

type FieldSlotProps = NonNullable<TextFieldProps['slotProps']>;
// the select slot as an object: the field adds its own open state to it
type SelectSlotProps = Exclude<
  FieldSlotProps['select'],
  ((...args: never[]) => unknown) | undefined
>;

export interface AppSelectProps extends Omit<TextFieldProps, 'select' | 'slotProps'> {
  slotProps?: Omit<FieldSlotProps, 'select'> & {
    select?: SelectSlotProps;
  };
}

/** The app's drop-down field: while its menu is open the back button closes the menu first. */
export function AppSelect({ slotProps, ...props }: AppSelectProps) {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  return (
    <TextField
      select
      {...props}
      slotProps={{
        ...slotProps,
        select: {
          ...slotProps?.select,
          open,
          onOpen: () => setOpen(true),
          onClose: () => setOpen(false),
        },
      }}
    />
  );
}
