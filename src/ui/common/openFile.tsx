import { Capacitor } from '@capacitor/core';
import { type ReactNode, useEffect, useState } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { TempFiles } from '@/utils/TempFiles';
import { fileExtension, localFileSrc } from './localFileSrc';

const TEXT_KINDS = new Set(['txt', 'log', 'csv', 'json', 'md', 'xml', 'html', 'htm']);
const PICTURE_KINDS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp']);

/** Text in UTF-8, or in GBK when it plainly is not UTF-8 (files from Chinese Windows). */
function decodeText(bytes: ArrayBuffer): string {
  const utf8 = new TextDecoder('utf-8').decode(bytes);
  if (!utf8.includes('\uFFFD')) return utf8;
  try {
    return new TextDecoder('gbk').decode(bytes);
  } catch {
    return utf8;
  }
}

/** The address a viewer loads from, and how to give it back when the viewer goes. */
interface ViewerSource {
  src: string;
  release?: () => void;
}

/**
 * A PDF's address for the viewer. A file kept in the browser is shown as the type its name says,
 * never as the type the server gave it: an HTML page saved as ".pdf" would otherwise run its
 * script in the app's own origin. Addresses of the device's files are typed by their extension.
 */
async function pdfSource(path: string): Promise<ViewerSource> {
  let bytes: Blob;
  if (!Capacitor.isNativePlatform() && (await TempFiles.exists(path))) bytes = await TempFiles.read(path);
  else if (/^(blob:|data:)/i.test(path)) bytes = await (await fetch(path)).blob();
  else return { src: await localFileSrc(path) };
  const src = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  return { src, release: () => URL.revokeObjectURL(src) };
}

function Message({ title, detail }: { title: string; detail?: string }) {
  return (
    <div
      className="open-file-message"
      style={{ padding: '60px 30px', textAlign: 'center', color: '#666666', fontSize: 15, lineHeight: 1.6 }}
    >
      <div>{title}</div>
      {detail ? <div style={{ color: '#999999', fontSize: 13, wordBreak: 'break-all' }}>{detail}</div> : null}
    </div>
  );
}

/** Shows a local document: PDF, text and pictures; a clear message for any other kind. */
export function FileViewer({ path }: { path: string }) {
  const kind = fileExtension(path);
  const name = path.split('/').pop() ?? path;
  const [src, setSrc] = useState<string>();
  const [text, setText] = useState<string>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    let release: (() => void) | undefined;
    setSrc(undefined);
    setText(undefined);
    setFailed(false);
    (async () => {
      if (kind === 'pdf') {
        const source = await pdfSource(path);
        if (!alive) {
          source.release?.();
          return;
        }
        release = source.release;
        setSrc(source.src);
        return;
      }
      const address = await localFileSrc(path);
      if (!alive) return;
      setSrc(address);
      if (TEXT_KINDS.has(kind)) {
        const response = await fetch(address);
        if (!response.ok) throw new Error(String(response.status));
        const body = decodeText(await response.arrayBuffer());
        if (alive) setText(body);
      }
    })().catch(() => alive && setFailed(true));
    return () => {
      alive = false;
      release?.();
    };
  }, [path, kind]);

  if (failed) return <Message title="文件打开失败" detail={name} />;
  if (!src) return null;
  if (kind === 'pdf') {
    return (
      <object
        data={src}
        type="application/pdf"
        title={name}
        style={{ width: '100%', height: '100%', border: 0 }}
      >
        <Message title="当前设备无法直接显示PDF文件" detail={name} />
      </object>
    );
  }
  if (TEXT_KINDS.has(kind)) {
    return (
      <pre
        className="open-file-text"
        style={{
          margin: 0,
          padding: 15,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          fontSize: 14,
          lineHeight: 1.5,
          color: '#333333',
          background: '#ffffff',
          minHeight: '100%',
          boxSizing: 'border-box',
        }}
      >
        {text ?? ''}
      </pre>
    );
  }
  if (PICTURE_KINDS.has(kind)) {
    return <img src={src} alt={name} style={{ display: 'block', maxWidth: '100%', margin: '0 auto' }} />;
  }
  return <Message title="暂不支持打开该类型的文件" detail={name} />;
}

/** The screen "打开文件" showing a local document file; the file stays where its caller put it. */
export class OpenFile extends BaseWidget {
  constructor(readonly path: string) {
    super();
  }
  getState() {
    return OpenFileState;
  }
}

export class OpenFileState extends BaseWidgetState<OpenFile> {
  onCreate(): void {
    this.setAppBarTitle('打开文件');
    this.setBackIconHinde(false);
  }

  buildWidget(): ReactNode {
    return <FileViewer path={this.widget.path} />;
  }
}
