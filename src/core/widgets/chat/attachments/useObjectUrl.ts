import { useEffect, useState } from 'react';

/**
 * An object URL of `blob` for as long as the calling view shows it: made when the blob arrives, revoked when
 * the view goes away or the blob changes. Undefined until then.
 */
export function useObjectUrl(blob: Blob | null | undefined): string | undefined {
  const [made, setMade] = useState<{ of: Blob; url: string }>();
  useEffect(() => {
    if (!blob) return undefined;
    const url = URL.createObjectURL(blob);
    setMade({ of: blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return blob && made?.of === blob ? made.url : undefined;
}
