// The player's own pictures: the error mark and the busy ring, drawn here.

/** A white disc with an exclamation mark cut out, 42 across. */
export function ErrorIcon({ slot }: { slot: string }) {
  return (
    <svg slot={slot} class="player-error" width="42" height="42" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#fff" fill-rule="evenodd" d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM10.8 6.5h2.4v7.5h-2.4ZM10.8 15.8h2.4v2.4h-2.4Z" />
    </svg>
  );
}

/** A turning arc on a faint ring: the circular busy indicator (in a media-chrome slot, or on its own). */
export function BusyIcon({ slot }: { slot?: string }) {
  return (
    <svg slot={slot} class="player-busy" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="20" fill="none" stroke="rgba(255,255,255,0.25)" stroke-width="4" />
      <circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-dasharray="40 126" />
    </svg>
  );
}
