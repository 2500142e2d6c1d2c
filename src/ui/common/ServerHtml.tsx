import { useEffect, useState } from 'react';
import { sanitiseArticle } from '@/utils/HtmlSanitiser';

export interface ServerHtmlProps {
  /** HTML from the server; nothing is shown for none. */
  html: string | null | undefined;
  className?: string;
}

/** A piece of the server's HTML shown in the page, only after the one sanitiser has cleaned it. */
export function ServerHtml({ html, className }: ServerHtmlProps) {
  const [clean, setClean] = useState('');
  useEffect(() => {
    let live = true;
    setClean('');
    sanitiseArticle(html).then(
      (safe) => {
        if (live) setClean(safe);
      },
      (error: unknown) => console.error('ServerHtml', error),
    );
    return () => {
      live = false;
    };
  }, [html]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has been through the sanitiser
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
