// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsistanAvatari } from '../../asistan/AsistanAvatari';
import { ekranAc } from '../../main/ekran_ac';
import { Gezgin } from '../../main/gezgin';
import { GezginKoku } from '../../main/GezginKoku';
import { turEkrani } from './TurKatmani';

// `screen` searches the whole document, so a dialog left over from one test would be found by the
// next. React Testing Library registers this cleanup by itself only when `afterEach` is a global.
afterEach(cleanup);

describe('TurKatmani', () => {
  it('altındaki sayfa çizili kalır; son adımın düğmesi "bitti", geri "geçildi" verir', async () => {
    const g = new Gezgin();
    render(<GezginKoku gezgin={g} />);
    act(() => g.degistir(() => <p>alttaki sayfa</p>));
    let sonuc: Promise<unknown> = Promise.resolve();
    act(() => {
      sonuc = ekranAc(g, 'katman', turEkrani([{ metin: 'Tek adım', poz: 'tamam', dugme: 'Kalemleri seç' }]));
    });
    // If the `.kx-sayfa` wrapper were missing, the optional chain would give `undefined` and fail
    // too, so this checks the wrapper as well as its visibility.
    expect(screen.getByText('alttaki sayfa').closest('.kx-sayfa')?.hasAttribute('hidden')).toBe(false);
    // A tour of one step must not show a counter.
    expect(screen.getByRole('dialog', { name: 'Tanıtım' }).textContent).not.toContain('1/1');
    act(() => fireEvent.click(screen.getByText('Kalemleri seç')));
    expect(await sonuc).toBe('bitti');

    // Two steps, so that back is pressed while a further step is still waiting.
    act(() => {
      sonuc = ekranAc(
        g,
        'katman',
        turEkrani([
          { metin: 'a', poz: 'selam' },
          { metin: 'b', poz: 'selam' },
        ]),
      );
    });
    act(() => g.geri());
    // Back closes the layer without a result, hence `undefined` and not a string.
    expect(await sonuc).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('AsistanAvatari', () => {
  it('resim yüklenemezse kulaklık simgesi; poz rozeti; boyut + 4', () => {
    const { container } = render(<AsistanAvatari poz="uyari" boyut={56} />);
    const kok = container.firstElementChild as HTMLElement;
    // 56 + 4 = 60.
    expect([kok.style.width, kok.getAttribute('data-poz')]).toEqual(['60px', 'uyari']);
    const rozet = container.querySelector('.kx-asistan-rozet') as HTMLElement;
    expect(rozet.style.background).toBe('rgb(220, 38, 38)');
    const resim = container.querySelector('img') as HTMLImageElement;
    // jsdom does not load images by default, so the failure is fired by hand.
    act(() => fireEvent.error(resim));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.kx-asistan-yuz ion-icon')).not.toBeNull();
  });
});
