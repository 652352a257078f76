import { useRef } from 'react';

const UZUN_BASMA_MS = 600;

/** Square logo tile with rounded corners; an optional long press (used for the hidden server setting). */
export function LogoKarosu({ kenar, uzunBasma }: { kenar: number; uzunBasma?: () => void }) {
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const basildi = useRef(false);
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
    >
      <img src={`${import.meta.env.BASE_URL}assets/logo/logo_kare_512.png`} alt="Kuafix" draggable={false} />
    </div>
  );
}
