/** Free start times in four columns, in the server's order; the chosen one is dark. */
export function SaatIzgarasi({
  saatler,
  secili,
  sec,
  kilitli = false,
  testId,
}: {
  saatler: readonly string[];
  secili: string | undefined;
  sec(saat: string): void;
  kilitli?: boolean;
  testId?: string;
}) {
  return (
    <div className="kx-saat-izgara" data-testid={testId}>
      {saatler.map((s) => (
        <button
          key={s}
          type="button"
          className="kx-saat"
          aria-pressed={secili === s}
          disabled={kilitli}
          onClick={() => sec(s)}
        >
          {s}
        </button>
      ))}
    </div>
  );
}
