import { LocalImageSelector } from '@/utils/LocalImageSelector';

export interface ChatTool {
  image: string;
  label: string;
  onTap(): void;
}

/** The chat rooms' tool panel: one row of entries spread over the width, each a picture over its label. */
export function ChatToolPanel({ tools }: { tools: readonly ChatTool[] }) {
  return (
    <div className="chat-tool-panel">
      {tools.map((tool) => (
        <button
          key={tool.label}
          type="button"
          className="chat-tool"
          onMouseDown={(e) => e.preventDefault()}
          onClick={tool.onTap}
        >
          {LocalImageSelector.getImage(tool.image, { imageWidth: 50, alt: '' })}
          <span>{tool.label}</span>
        </button>
      ))}
    </div>
  );
}
