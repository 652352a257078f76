import { useId, useRef } from 'react';
import logoSvg from '../../assets/logo.svg?raw';

const UZUN_BASMA_MS = 600;

/** The logo drawn inline (no image request), its gradient ids made unique per tile. */
function logoMetni(onEk: string): string {
  return logoSvg
    .replace(
      /\swidth="\d+"\sheight="\d+"/,
      ' width="100%" height="100%" aria-hidden="true" focusable="false"',
    )
    .replace(/id="(\w+)"/g, `id="${onEk}$1"`)
    .replace(/url\(#(\w+)\)/g, `url(#${onEk}$1)`);
}

/** Square logo tile with rounded corners; an optional long press (used for the hidden server setting). */
export function LogoKarosu({ kenar, uzunBasma }: { kenar: number; uzunBasma?: () => void }) {
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const basildi = useRef(false);
  const onEk = `kx${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const birak = () => {
    clearTimeout(zamanlayici.current);
    zamanlayici.current = undefined;
  };
  const bas = () => {
    if (!uzunBasma) return;
    birak();
    basildi.current = false;
    zamanlayici.current = setTimeout(() => {
      zamanlayici.current = undefined;
      basildi.current = true;
      uzunBasma();
    }, UZUN_BASMA_MS);
  };
  return (
    <div
      className="kx-logo"
      data-testid="logo"
      role="img"
      aria-label="Kuafix"
      style={{ width: kenar, height: kenar, borderRadius: kenar * 0.24 }}
      onPointerDown={bas}
      onPointerUp={birak}
      onPointerLeave={birak}
      onPointerCancel={birak}
      onContextMenu={(e) => e.preventDefault()}
      onTouchEnd={(e) => {
        // The click a lifted finger makes would land on the backdrop of the dialog the press opened.
        if (basildi.current) e.preventDefault();
        basildi.current = false;
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: our own logo file, fixed at build time
      dangerouslySetInnerHTML={{ __html: logoMetni(onEk) }}
    />
  );
}
