/*
 * Draws one form of a dossier as a paper-like card. The filled and total counts become a whole
 * percentage, the percentage becomes one of three states, and the state picks colour, wording and
 * icon from a lookup table. That single colour then runs through the chip, title icon, progress
 * bar, watermark and outer shadow, so they agree. The folded corner is described by a painter
 * object that yields plain triangles, which a memoised component turns into SVG. The card keeps no
 * state of its own: opening the form and showing its roles are left to the caller's callbacks.
 */
import { memo, useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import type { DossierFormSubmission } from '@/models/dossier';
import { ColorChip } from '@/widgets/ColorChip';

/** round(clamp(filled / total × 100, 0, 100)), in that order; 0 when total ≤ 0. */
export function completionPercentage(filledFields: number, totalFields: number): number {
  // Keeps the division below from producing Infinity or NaN when a form has no fields, and treats
  // a negative total the same way.
  if (totalFields <= 0) return 0;
  // Dividing before multiplying affects the result at halves: 23 of 40 gives slightly less than
  // 57.5 and ends as 57. Multiplying first would give 58.
  const raw = (filledFields / totalFields) * 100;
  // Limits the value before rounding, so 12 of 10 becomes 120, then 100, and -3 of 10 becomes -30,
  // then 0. The result is a whole number from 0 to 100 for finite counts, which the bar width and
  // the aria values rely on.
  return Math.round(Math.min(100, Math.max(0, raw)));
}

/**
 * Also written to the card's data-state attribute, so renaming a value changes the markup as well
 * as the keys of LOOKS.
 */
export type CompletionState = 'complete' | 'filling' | 'new';

/**
 * What the card needs to know about a state. The chip is a function because its text may contain
 * the percentage, while the footer is fixed text.
 */
interface StateLook {
  color: string;
  chip: (p: number) => string;
  /**
   * Chip background for the light theme only; in the dark theme the card uses the state's colour
   * at 0.2 opacity instead.
   */
  lightFill: string;
  footer: string;
  icon: number;
}

/**
 * Typed as a Record over CompletionState, so adding a state without a look here does not compile.
 */
const LOOKS: Record<CompletionState, StateLook> = {
  complete: {
    color: '#15803D',
    // Can leave out its argument, because this state starts at 100 and the percentage is capped
    // there.
    chip: () => 'مكتمل ومعتمد 100%',
    lightFill: '#DCFCE7',
    footer: 'جاهز للطباعة',
    icon: 60466,
  },
  filling: {
    color: '#D97706',
    // Used for 1 to 99, the only range in which the number varies: 1 of 8 is 12.5, rounds to 13
    // and shows 13%.
    chip: (p) => `قيد التعبئة ${p}%`,
    lightFill: '#FEF3C7',
    footer: 'يتطلب استكمال',
    icon: 60474,
  },
  new: {
    color: '#0284C7',
    chip: () => 'جديد 0%',
    lightFill: '#E0F2FE',
    footer: 'يتطلب استكمال',
    icon: 59657,
  },
};

/**
 * Works on the rounded percentage, not on the counts. 1 of 201 rounds to 0 and is still new, and
 * 199 of 200 rounds to 100 and is complete.
 */
export function completionState(p: number): CompletionState {
  if (p >= 100) return 'complete';
  return p >= 1 ? 'filling' : 'new';
}

export interface Point {
  x: number;
  y: number;
}

/** The folded-over top-left corner: a blurred shadow triangle under the fold. */
export class DocumentCornerFoldPainter {
  /**
   * Both colours are readonly, so a theme change needs a new painter, which shouldRepaint then
   * compares with the previous one.
   */
  constructor(
    readonly foldColor: string,
    readonly shadowColor: string,
  ) {}

  /** The two closed triangles for a canvas of width w and height h. */
  paint(w: number, h: number): { shadow: Point[]; fold: Point[]; shadowBlur: number } {
    // The two triangles lie on opposite sides of the canvas diagonal. The shadow has its right
    // angle at the top left and reaches 2 past the width and height; the fold has its right angle
    // at the bottom right. For 26 by 26 the shadow's long side runs from (28, 0) to (0, 28), so a
    // thin band of it lies beneath the fold.
    return {
      shadow: [
        { x: 0, y: 0 },
        { x: w + 2, y: 0 },
        { x: 0, y: h + 2 },
      ],
      fold: [
        { x: 0, y: h },
        { x: w, y: 0 },
        { x: w, y: h },
      ],
      shadowBlur: 2,
    };
  }

  /**
   * Compares by value, since the card builds a new painter on every render and object identity
   * would always differ. A field added to the painter has to be compared here too, or its changes
   * will not reach the screen.
   */
  shouldRepaint(previous: DocumentCornerFoldPainter): boolean {
    return previous.foldColor !== this.foldColor || previous.shadowColor !== this.shadowColor;
  }
}

/**
 * Also sets the header's left padding, 26 + 8 = 34, so enlarging the fold moves the header content
 * along with it.
 */
const FOLD_SIZE = 26;

/**
 * Writes corners in the form an SVG polygon expects, for example "0,26 26,0 26,26" for the fold.
 */
const points = (list: Point[]) => list.map((p) => `${p.x},${p.y}`).join(' ');

/**
 * The comparison function at the end must return true to skip a render, hence the negated
 * shouldRepaint.
 */
const CornerFold = memo(
  function CornerFold({ painter }: { painter: DocumentCornerFoldPainter }) {
    // A filter is found by id across the whole document, and several cards can be on the page, so
    // each fold needs an id of its own.
    const filterId = useId();
    // The shadow reaches 28 on a 26 canvas, so the svg needs its visible overflow. It is drawn
    // first so that the fold covers it.
    const shape = painter.paint(FOLD_SIZE, FOLD_SIZE);
    return (
      <svg
        data-corner-fold=""
        width={FOLD_SIZE}
        height={FOLD_SIZE}
        overflow="visible"
        aria-hidden
        // inline, so the right-to-left style pass leaves it on the physical left
        style={{ position: 'absolute', top: 0, left: 0, zIndex: 2, pointerEvents: 'none' }}
      >
        <filter id={filterId} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation={shape.shadowBlur} />
        </filter>
        <polygon
          points={points(shape.shadow)}
          fill={painter.shadowColor}
          filter={`url(#${filterId})`}
        />
        <polygon points={points(shape.fold)} fill={painter.foldColor} />
      </svg>
    );
  },
  (before, after) => !after.painter.shouldRepaint(before.painter),
);

/**
 * The index is printed as given after the # sign, so the caller decides where counting starts. The
 * onRoles callback can be reached only when the submission has roles, because its button is left
 * out otherwise.
 */
export interface DocumentFileCardProps {
  submission: DossierFormSubmission;
  index: number;
  onOpen: () => void;
  onRoles: () => void;
}

/** One form of a dossier as a sheet of paper with its completion. */
export function DocumentFileCard({ submission, index, onOpen, onRoles }: DocumentFileCardProps) {
  const theme = useTheme();
  const dark = AppTheme.isDark(theme);
  // Decides which end of its space the completion chip is packed to, and whether the arrow on the
  // roles button is mirrored.
  const rtl = theme.direction === 'rtl';
  // The chip, the percentage text, the bar width and aria-valuenow share this one value and so
  // cannot disagree. The sentence under the bar prints the raw counts, which may exceed each
  // other, as in 12 of 10.
  const p = completionPercentage(submission.filledFields, submission.totalFields);
  const state = completionState(p);
  const look = LOOKS[state];
  const color = look.color;
  const font = useFontSize();
  // Connects the progress bar to its visible caption through aria-labelledby, and is unique for
  // each card.
  const labelId = useId();
  // The shadow colour is fixed and the fold colour depends only on dark mode, so CornerFold
  // redraws when the theme switches between light and dark and not when the form's data changes.
  const painter = new DocumentCornerFoldPainter(
    dark ? palette.slate700 : '#CBD5E1',
    'rgba(0, 0, 0, 0.15)',
  );
  const card = AppTheme.getCardColor(theme);
  const background = AppTheme.getBackgroundColor(theme);
  const border = AppTheme.getBorderColor(theme);
  const muted = AppTheme.getSubtextColor(theme);
  const roles = submission.roles;

  return (
    <Box
      data-document-card={submission.id}
      data-state={state}
      sx={{
        position: 'relative',
        mb: '18px',
        borderRadius: '16px',
        border: `1.4px solid ${dark ? palette.slate700 : '#CBD5E1'}`,
        bgcolor: card,
        boxShadow: `0 4px 12px ${dark ? 'rgba(0,0,0,0.3)' : 'rgba(0,0,0,0.06)'}, 0 8px 24px ${alpha(color, 0.08)}`,
      }}
    >
      <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: '15px' }}>
        <Box
          aria-hidden
          style={{
            position: 'absolute',
            left: -15,
            bottom: -15,
            opacity: dark ? 0.1 : 0.08,
            pointerEvents: 'none',
          }}
        >
          <Glyph code={59928} size={140} color={color} />
        </Box>

        {/* header strip; its physical left stays free for the fold */}
        <Box
          style={{ paddingLeft: FOLD_SIZE + 8, paddingRight: 14 }}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            py: '10px',
            bgcolor: background,
            borderBottom: `1.2px solid ${border}`,
          }}
        >
          <Box sx={{ display: 'flex', gap: '3px', flexShrink: 0 }}>
            {['#EF4444', '#F59E0B', '#22C55E'].map((dot) => (
              <Box key={dot} sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: dot }} />
            ))}
          </Box>
          <ColorChip
            color={muted}
            background="transparent"
            borderColor={border}
            fontSize={11}
            dir="rtl"
            sx={{ borderRadius: '6px' }}
          >
            {`مستند #${index}`}
          </ColorChip>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              justifyContent: rtl ? 'flex-end' : 'flex-start',
            }}
          >
            <ColorChip
              data-completion-chip=""
              color={color}
              background={dark ? alpha(color, 0.2) : look.lightFill}
              borderColor={alpha(color, 0.4)}
              glyph={look.icon}
              fontSize={11}
              ellipsis
              dir="rtl"
              sx={{ py: '3px' }}
            >
              {look.chip(p)}
            </ColorChip>
          </Box>
        </Box>

        <Box
          sx={{
            position: 'relative',
            p: '14px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
            <Box
              sx={{
                flexShrink: 0,
                width: 44,
                height: 44,
                borderRadius: '10px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: `1.2px solid ${alpha(color, 0.35)}`,
                bgcolor: alpha(color, 0.06),
              }}
            >
              <Glyph code={59942} size={22} color={color} />
            </Box>
            {/* Arabic in both languages; 'left' is the layout's start (the right-to-left pass flips it) */}
            <Box dir="rtl" sx={{ minWidth: 0, flex: 1, textAlign: 'left' }}>
              <Typography
                dir="auto"
                sx={{
                  fontSize: font(15),
                  fontWeight: 700,
                  color: AppTheme.getTextColor(theme),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {withoutDirectionControls(submission.formTitle)}
              </Typography>
              <Typography sx={{ fontSize: 11, color: muted, mt: '2px' }}>
                {submission.updatedAt !== '' ? (
                  <>
                    تاريخ التعديل: <ServerText text={submission.updatedAt} />
                  </>
                ) : (
                  'سجل إلكتروني رسمي'
                )}
              </Typography>
            </Box>
          </Box>

          <Box
            sx={{
              bgcolor: background,
              borderRadius: '10px',
              p: '10px 12px',
              border: `1px solid ${border}`,
            }}
          >
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                mb: '6px',
              }}
            >
              <Typography id={labelId} dir="rtl" sx={{ fontSize: font(12), color: muted }}>
                نسبة اكتمال بيانات المستند
              </Typography>
              <Typography
                data-percentage=""
                sx={{ fontSize: 13, fontWeight: 800, color }}
              >{`${p}%`}</Typography>
            </Box>
            <Box
              role="progressbar"
              aria-labelledby={labelId}
              aria-valuenow={p}
              aria-valuemin={0}
              aria-valuemax={100}
              sx={{ height: 6, borderRadius: '6px', bgcolor: border, overflow: 'hidden' }}
            >
              <Box sx={{ height: '100%', width: `${p}%`, bgcolor: color, borderRadius: '6px' }} />
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '6px', gap: '8px' }}>
              <Typography dir="rtl" sx={{ fontSize: 10.5, color: muted }}>
                {`تم تعبئة ${submission.filledFields} من إجمالي ${submission.totalFields} حقل`}
              </Typography>
              <Typography dir="rtl" sx={{ fontSize: 10.5, fontWeight: 700, color }}>
                {look.footer}
              </Typography>
            </Box>
          </Box>

          {roles.length > 0 ? (
            <ButtonBase
              onClick={onRoles}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                p: '10px 12px',
                borderRadius: '10px',
                bgcolor: '#F0F9FF',
                border: '1px solid #BAE6FD',
                textAlign: 'start',
                justifyContent: 'flex-start',
              }}
            >
              <Glyph code={60283} size={20} color="#0284C7" />
              <Box dir="rtl" sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                <Typography sx={{ fontSize: font(12.5), fontWeight: 700, color: '#0369A1' }}>
                  {`الأدوار المشاركة والتوقيعات (${roles.length})`}
                </Typography>
                <Typography sx={{ fontSize: 10.5, color: '#0C4A6E' }}>
                  استعراض التوقيعات المكتملة وروابط المزامنة والمشاركة
                </Typography>
              </Box>
              {/* forward: left in Arabic, right in English */}
              <Glyph code={59697} size={16} color="#0284C7" mirrored={!rtl} />
            </ButtonBase>
          ) : null}

          <ButtonBase
            onClick={onOpen}
            sx={{
              height: 44,
              width: '100%',
              borderRadius: '10px',
              gap: '8px',
              background: `linear-gradient(to right, #0F766E, ${palette.teal})`,
              color: palette.white,
            }}
          >
            <Glyph code={59975} size={18} color={palette.white} />
            <Typography
              dir="rtl"
              sx={{ fontSize: font(13.5), fontWeight: 700, color: palette.white }}
            >
              فتح ومعاينة ورقة المستند الرسمية
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
      <CornerFold painter={painter} />
    </Box>
  );
}
