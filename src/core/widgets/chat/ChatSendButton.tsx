import { memo, type MouseEvent } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';
import { PlainIcon } from '@/core/widgets/PlainIcon';
import { CHAT_TEXTS } from './chatTexts';

// A plain button with one stylesheet: a tap on it draws no ripple, and its busy circle adds no styles on the first send.
const CSS = `
.tv-send{flex-shrink:0;display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;width:40px;height:40px;padding:8px;margin:0;border:0;border-radius:50%;background-color:${AppColors.primary};color:#fff;cursor:pointer;-webkit-tap-highlight-color:transparent;outline:0}
.tv-send:active:not(:disabled){background-color:#14305A}
.tv-send:focus-visible{box-shadow:0 0 0 2px #fff,0 0 0 4px ${AppColors.primary}}
.tv-send:disabled{background-color:${AppColors.fieldBorder};cursor:default}
.tv-send-icon{width:24px;height:24px;fill:currentColor;transform:scaleX(-1)}
.tv-send-busy{display:block;width:18px;height:18px;animation:tv-send-turn 1.4s linear infinite}
.tv-send-busy circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;animation:tv-send-dash 1.4s ease-in-out infinite}
@keyframes tv-send-turn{100%{transform:rotate(360deg)}}
@keyframes tv-send-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}
`;

export function addSendButtonStyles(): void {
  addStylesOnce('chat-send', CSS);
}

/** The field keeps the focus (and a phone its keyboard) when the button is pressed. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The send button: drawn again only when it may or may not send, or its work starts or ends. */
export const ChatSendButton = memo(function ChatSendButton({ enabled, busy, onSend }: { enabled: boolean; busy: boolean; onSend: () => void }) {
  addSendButtonStyles();
  return (
    <button type="button" className="tv-send" aria-label={CHAT_TEXTS.send} onClick={onSend} onMouseDown={keepFocus} disabled={!enabled}>
      {busy ? (
        <svg className="tv-send-busy" viewBox="22 22 44 44" role="progressbar" aria-hidden="true">
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      ) : (
        <PlainIcon path="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" className="tv-send-icon" />
      )}
    </button>
  );
});
