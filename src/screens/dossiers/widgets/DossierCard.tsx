/*
 * Draws one student's dossier as a clickable card and leads to its detail page or its portfolio
 * PDF. Gender picks the colours of the strip, watermark, number chip, avatar and open button,
 * while the completion percentage picks those of the progress chip and the card's shadow. A click
 * on the card, the menu's first entry and the wide button at the bottom share one function that
 * opens the dossier. Because the button lies inside the clickable card, it has to stop its own
 * click from rising. The card holds no state and follows its props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { withoutDirectionControls } from '@/core/utils/ServerText';
import type { StudentDossierSummary } from '@/models/dossier';
import { ColorChip } from '@/widgets/ColorChip';
import { QuickActionsButton } from '@/widgets/QuickActionsButton';
import { genderLook } from '@/widgets/genderLook';
import { openInAppWebView } from '@/screens/common/documentViewer';
import { openDossierDetail } from '@/screens/dossiers/dossierDetailPage';
import { progressChipLook } from '@/screens/dossiers/dossierList';
import { DossierMenuItem } from './DossierMenuItem';
import { WatermarkGlyph } from '@/widgets/WatermarkGlyph';

/**
 * The two props are independent: dossier supplies the content, compact just the measurements. With
 * compact the card fills its parent's height and has no bottom margin, so the parent must give it
 * a height and the gaps; otherwise it grows with its content and carries an 18px margin.
 */
export interface DossierCardProps {
  /**
   * The id goes into the number chip, the card's data attribute and the detail page call. The name
   * is stripped of direction controls for display, but passed on as it came to the detail page and
   * the PDF title.
   */
  dossier: StudentDossierSummary;
  /** The grid's fixed tile height: tighter spacing, smaller avatar. */
  compact: boolean;
}

/** One student's dossier in the list: its number, completion and name, and the ways into it. */
export function DossierCard({ dossier, compact }: DossierCardProps) {
  // Besides colours, the theme gives the layout direction, which decides whether the progress chip
  // sits at the end or the start of the space left beside the number chip.
  const theme = useTheme();
  // Used for the menu, which is made 24 narrower than the window: 360 gives 336. Unlike the menu
  // on the dossier page, this width has no upper or lower bound here.
  const { width } = useScreenSize();
  const fs = useFontSize();
  // Chooses the avatar's face alone; a value other than 'male' shows the girl. The colours come
  // from genderLook, which reads the gender on its own.
  const male = dossier.gender === 'male';
  const look = genderLook(dossier.gender);
  // Shared by the thin strip at the top and the open button at the bottom, so both run through the
  // same two colours.
  const gradient = `linear-gradient(to right, ${look.color}, ${look.gradientEnd})`;
  // Carries the chip's text, colour and background. The same colour, at 14% opacity, tints the
  // card's shadow, so a change of the chip's look changes the shadow too.
  const progress = progressChipLook(dossier.progressPercentage);
  // an empty address is no portfolio to print
  const hasPortfolio =
    dossier.fullPortfolioPdfUrl !== null && dossier.fullPortfolioPdfUrl.trim() !== '';
  // The face is drawn at half this size: 20 in a 40 circle when compact, 23 in a 46 circle
  // otherwise.
  const avatar = compact ? 40 : 46;
  // The single way into the dossier, used by the card, the menu entry and the button, so all three
  // open the same page with the same title.
  const openDetail = () => openDossierDetail(dossier.id, dossier.fullName);

  // Clicks on plain content such as the name or the chips have no handler of their own and bubble
  // up to this outer box. A new control placed inside must stop its click, or the dossier opens
  // along with the control's own action.
  return (
    <Box
      data-dossier-card={dossier.id}
      // the whole card opens the dossier; its menu button stops the click on the way up
      onClick={openDetail}
      sx={{
        cursor: 'pointer',
        position: 'relative',
        overflow: 'hidden',
        mb: compact ? 0 : '18px',
        height: compact ? '100%' : 'auto',
        borderRadius: '16px',
        bgcolor: AppTheme.getCardColor(theme),
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        boxShadow: `0 6px 16px ${alpha(progress.color, 0.14)}`,
      }}
    >
      {/* paper strip */}
      <Box sx={{ height: 4, background: gradient }} />
      <WatermarkGlyph
        code={60004}
        size={96}
        color={look.color}
        opacity={0.07}
        left={-10}
        bottom={-12}
      />
      <Box
        sx={{
          position: 'relative',
          p: compact ? '8px 12px' : '12px 14px',
          display: 'flex',
          flexDirection: 'column',
          gap: compact ? '6px' : '10px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ColorChip color={look.color} fontSize={11.5} dir="rtl">
            {`سجل ملف #${dossier.id}`}
          </ColorChip>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              justifyContent: theme.direction === 'rtl' ? 'flex-end' : 'flex-start',
            }}
          >
            <ColorChip
              data-progress-chip=""
              color={progress.color}
              background={progress.background}
              borderColor={alpha(progress.color, 0.4)}
              glyph={60466}
              fontSize={11}
              ellipsis
              dir="rtl"
            >
              {progress.text}
            </ColorChip>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              width: avatar,
              height: avatar,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: alpha(look.color, 0.12),
              border: `1.5px solid ${alpha(look.color, 0.35)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: avatar * 0.5,
            }}
          >
            {male ? '👦🏻' : '👧🏻'}
          </Box>
          <Typography
            data-dossier-name=""
            noWrap
            dir="auto"
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: 700,
              fontSize: fs(15),
              color: AppTheme.getTextColor(theme),
            }}
          >
            {withoutDirectionControls(dossier.fullName)}
          </Typography>
          <QuickActionsButton
            size={38}
            color={AppTheme.getSubtextColor(theme)}
            buttonSx={{
              borderRadius: '10px',
              border: `1px solid ${AppTheme.getBorderColor(theme)}`,
            }}
            menuWidth={width - 24}
          >
            {(close) => [
              <DossierMenuItem
                key="view_detail"
                value="view_detail"
                tint="#E0F2FE"
                icon={60004}
                iconColor="#0284C7"
                title="عرض تفاصيل الملف"
                subtitle="مراجعة النماذج والاستمارات الخاصة للطالب"
                onChoose={() => {
                  // The menu is closed first, so it isn't left open over the list while the detail
                  // page is being opened.
                  close();
                  openDetail();
                }}
              />,
              hasPortfolio ? (
                <DossierMenuItem
                  key="print_pdf"
                  value="print_pdf"
                  tint="#DCFCE7"
                  icon={60281}
                  iconColor="#16A34A"
                  title="طباعة سجل الطالب PDF"
                  subtitle="استعراض وتحميل السجل الشامل"
                  onChoose={() => {
                    // Closes the menu before the viewer opens, in the same order as the entry
                    // above.
                    close();
                    // This entry exists only when hasPortfolio is true, so the address can't be
                    // null here. The check is for the type: the narrowing doesn't reach into this
                    // callback through hasPortfolio.
                    if (dossier.fullPortfolioPdfUrl !== null) {
                      openInAppWebView(
                        dossier.fullPortfolioPdfUrl,
                        `سجل الطالب التجميعي: ${dossier.fullName}`,
                      );
                    }
                  }}
                />
              ) : null,
            ]}
          </QuickActionsButton>
        </Box>
        <ButtonBase
          onClick={(event) => {
            // Without this the click would also reach the card's own handler and openDetail would
            // run twice, asking for the detail page two times.
            event.stopPropagation();
            openDetail();
          }}
          sx={{
            height: 40,
            width: '100%',
            borderRadius: '10px',
            background: gradient,
            color: palette.white,
            gap: 1,
          }}
        >
          <Glyph code={60004} size={18} color={palette.white} />
          <Typography
            noWrap
            dir="rtl"
            sx={{ fontSize: fs(13), fontWeight: 700, color: palette.white }}
          >
            فتح واستعراض ملف الطالب والاستمارات
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
