import { memo } from 'react';
import { useStore } from '../state/useStore';
import type { Announcer } from './Announcer';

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

// There from the first frame, or screen readers miss it; a new node each time, so words repeat.
export const LiveRegion = memo(function LiveRegion({
  announcer,
}: {
  readonly announcer: Announcer;
}) {
  const { text, id } = useStore(announcer, (a) => a.current);
  return (
    <div role="status" style={visuallyHidden}>
      {text === '' ? null : <span key={id}>{text}</span>}
    </div>
  );
});
