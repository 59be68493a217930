import { tr } from '../../core/translations';
import { logLine } from '../../core/log/log';
import { showSnackBar } from '../../core/ui/overlay';
import { openExternal } from '../../platform/launcher';
import { chatLinkTarget, splitLinks } from './linkify';

/** Opens a tapped chat link outside the app; only web addresses are ever opened. */
export async function openChatLink(link: string, open: (url: string) => Promise<boolean> = openExternal): Promise<boolean> {
  const target = chatLinkTarget(link);
  let opened = false;
  if (target) {
    try {
      opened = await open(target);
    } catch (err) {
      logLine(`[ChatScreen] Link open failed: ${target} ${String(err)}`);
    }
  }
  if (!opened) showSnackBar(tr('Could not open this link'), { durationMs: 4000 });
  return opened;
}

/**
 * Message text with its web links underlined; only a tap on the link itself opens it. The plain
 * parts are bare text: a long conversation draws hundreds of these.
 */
export function LinkifiedText({ text, className }: { text: string; className?: string }) {
  return (
    <span className={className}>
      {splitLinks(text).map((seg, i) =>
        seg.link ? (
          <a
            key={i}
            href={chatLinkTarget(seg.link) ?? undefined}
            style={{ textDecoration: 'underline', fontWeight: 600, color: 'inherit' }}
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              void openChatLink(seg.link!);
            }}
          >
            {seg.text}
          </a>
        ) : (
          seg.text
        ),
      )}
    </span>
  );
}
