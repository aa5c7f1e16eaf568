/*
 * Turns a flat list of schema entries into headed sections followed by the entries that belong to
 * no group. groupFields does the split, and the caller's render callback decides what an entry
 * looks like, so the same layout serves inputs and tiles.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { groupFields } from '@/widgets/customFieldLayout';
import type { DynamicFieldSchema } from '@/models/user';
import { ServerText } from '@/core/utils/ServerText';

export interface GroupedCustomFieldsProps {
  entries: readonly DynamicFieldSchema[];
  headingColor: string;
  /** One entry as an input or a tile; `index` is unique within this list. */
  render: (entry: DynamicFieldSchema, index: number) => ReactNode;
  /**
   * Pixels between the entries inside a group's own box. The ungrouped entries are bare children
   * of the fragment, so their spacing comes from the parent.
   */
  gap: number;
}

/** A tab's custom fields: each group under its Arabic heading, then the ungrouped ones. */
export function GroupedCustomFields({
  entries,
  headingColor,
  render,
  gap,
}: GroupedCustomFieldsProps) {
  const { groups, ungrouped } = groupFields(entries);
  // One counter runs through both lists: groups of 2 and 1 entries take 0 to 2, and the first
  // ungrouped entry gets 3.
  let index = 0;
  return (
    <>
      {groups.map((group, groupIndex) => (
        <Box
          key={`group:${groupIndex}`}
          data-group={group.nameAr}
          sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}
        >
          <Typography
            component="h3"
            sx={{ fontSize: 14, fontWeight: 700, color: headingColor, mt: '6px' }}
          >
            <ServerText text={group.nameAr} />
          </Typography>
          {group.entries.map((entry) => {
            const at = index++;
            return <Box key={at}>{render(entry, at)}</Box>;
          })}
        </Box>
      ))}
      {ungrouped.map((entry) => {
        const at = index++;
        return <Box key={at}>{render(entry, at)}</Box>;
      })}
    </>
  );
}
