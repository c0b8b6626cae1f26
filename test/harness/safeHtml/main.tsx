import { createRoot } from 'react-dom/client';
import { useEffect } from 'react';
import { SafeHtml } from '@/core/widgets/html/SafeHtml';
import { XSS_PAYLOADS } from '../../fixtures/xssPayloads';

/**
 * The end-to-end check of the HTML view: every hostile body of the corpus drawn through it, on a page served without
 * any Content-Security-Policy, so only the view stands between a payload and the page. A payload that runs calls
 * `xss()`, which counts it.
 */
interface HarnessWindow {
  xss: () => void;
  xssHits: number;
  harnessReady: boolean;
}

const harness = window as unknown as HarnessWindow;
harness.xssHits = 0;
harness.xss = () => {
  harness.xssHits += 1;
};

const STYLED_SAMPLE =
  '<p data-sample="styled" style="text-align:center; color: rgb(200, 0, 0)">وسط‌چین</p>' +
  '<a data-sample="link" href="https://example.org/page">پیوند</a>' +
  '<img data-sample="picture" src="/missing.png" alt="">';

function Harness() {
  useEffect(() => {
    harness.harnessReady = true;
  }, []);
  return (
    <main>
      <h1 data-testid="harness-top" style={{ margin: 0, height: 40 }}>
        harness
      </h1>
      <section data-testid="sample">
        <SafeHtml html={STYLED_SAMPLE} />
      </section>
      {XSS_PAYLOADS.map((payload, index) => (
        <section key={index} data-testid="payload" data-index={index} style={{ minHeight: 24 }}>
          <SafeHtml html={payload} />
        </section>
      ))}
    </main>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Harness />);
