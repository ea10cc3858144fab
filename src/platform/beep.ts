// The scan beep. The file is fetched once into memory: an audio element playing the file's own address
// asks the server again (a range request) at every play, which fails offline.
const beepFile = 'assets/beep.mp3';

let beepAddress: Promise<string> | undefined;

function fetchBeep(baseUrl: string): Promise<string> {
  beepAddress ??= fetch(new URL(beepFile, baseUrl)).then(async (response) => {
    if (!response.ok) throw new Error(`Suono di lettura non caricato (${response.status})`);
    return URL.createObjectURL(await response.blob());
  });
  beepAddress.catch(() => (beepAddress = undefined));
  return beepAddress;
}

/** A sound player on the beep, unlocked by the user's first tap on the page. */
export class Beep {
  private audio: HTMLAudioElement | undefined;
  /** A muted play that unlocks sound is under way. */
  private unlocking = false;

  constructor(private readonly document: Document) {
    // Phones let a sound play only once one has been started within a tap: start it muted then.
    // A failed unlock is no fault of its own: the beep then simply stays silent, as a failed play does.
    document.addEventListener('pointerdown', () => void this.unlock().catch(() => undefined), {
      once: true,
      capture: true,
    });
  }

  /** (Re)loads the player on the beep. */
  async load(): Promise<void> {
    const address = await fetchBeep(this.document.baseURI);
    if (this.audio?.src === address) return;
    this.audio = new Audio(address);
    this.audio.preload = 'auto';
  }

  /** Plays the beep from its start; answers once it plays, or with the reason it could not. */
  async play(): Promise<void> {
    // The first read may come before the file has arrived: the beep then plays as soon as it has.
    await this.load();
    const audio = this.audio;
    if (!audio) throw new Error('Suono di lettura non ancora caricato');
    // A real beep takes over a muted unlock still under way, so the user hears it.
    this.unlocking = false;
    audio.muted = false;
    audio.currentTime = 0;
    await audio.play();
  }

  private async unlock(): Promise<void> {
    await this.load();
    const audio = this.audio;
    if (!audio || !audio.paused) return;
    this.unlocking = true;
    audio.muted = true;
    try {
      await audio.play();
      if (this.unlocking) {
        audio.pause();
        audio.currentTime = 0;
      }
    } finally {
      if (this.unlocking) audio.muted = false;
      this.unlocking = false;
    }
  }
}
