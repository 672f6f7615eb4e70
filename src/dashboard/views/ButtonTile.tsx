import ButtonBase from '@mui/material/ButtonBase';
import type { ButtonTileFields } from '@/model/config';
import { toCssColor } from '@/model/config';
import { cssImage } from '@/ui/assetUrl';
import { textStyleCss } from '@/ui/textStyleCss';
import { borderOverlayStyle, paddingOf } from './cardSurface';

interface ButtonTileProps {
  readonly fields: ButtonTileFields;
  readonly onTap: () => void;
  /** The route the tap opens: the build draws that page, to show it on a tap before the app is up. */
  readonly opens?: string;
}

/** A picture card with its label on a panel at the bottom; the whole surface is the button. */
export function ButtonTile({ fields, onTap, opens }: ButtonTileProps) {
  return (
    <div style={{ ...paddingOf(fields.margin), height: '100%', boxSizing: 'border-box' }}>
      <ButtonBase
        onClick={onTap}
        data-opens={opens}
        focusRipple
        sx={{
          position: 'relative', display: 'block', width: '100%', height: '100%', overflow: 'hidden',
          borderRadius: `${fields.shape.radius}px`, bgcolor: toCssColor(fields.cardColor), textAlign: 'start',
          backgroundImage: fields.image ? cssImage(fields.image.assetPath) : 'none',
          backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat',
          // Clip the ripple to the rounded shape.
          isolation: 'isolate',
        }}
      >
        <span
          style={{
            position: 'absolute', insetInline: 0, bottom: 0, minHeight: 67, boxSizing: 'border-box',
            display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-start',
            padding: '8px 15px 15px 15px', backgroundColor: toCssColor(fields.labelPanelColor),
          }}
        >
          <span style={{ ...textStyleCss(fields.labelStyle), lineHeight: 1.25, textAlign: 'start' }}>{fields.label}</span>
          <span style={{ height: 2.5, flex: 'none' }} />
        </span>
        <span aria-hidden style={borderOverlayStyle(fields.shape)} />
      </ButtonBase>
    </div>
  );
}
