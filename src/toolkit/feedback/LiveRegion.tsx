import { memo } from 'react';
import { useStore } from '../state/useStore';
import type { Announcer } from './Announcer';

// Out of sight but in the accessibility tree.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

const currentOf = (announcer: Announcer) => announcer.current;

/**
 * A polite live region, there from the first frame so that what it says later is heard. Each
 * announcement is a new node: screen readers take the same words, said again, as news. It
 * follows its announcer alone, not the screen's redraws.
 */
export const LiveRegion = memo(function LiveRegion({
  announcer,
}: {
  readonly announcer: Announcer;
}) {
  const { text, id } = useStore(announcer, currentOf);
  return (
    <div role="status" style={visuallyHidden}>
      {text === '' ? null : <span key={id}>{text}</span>}
    </div>
  );
});
