/**
 * The camera picture in one fixed, full-screen video behind the page. The page's own html and body
 * are made transparent while it shows; the app makes its own surfaces transparent itself.
 */
export class CameraPreview {
  private video: HTMLVideoElement | undefined;
  private pageBackgrounds: { html: string; body: string } | undefined;

  constructor(private readonly document: Document) {}

  /** The video showing the camera, while it does. */
  get element(): HTMLVideoElement | undefined {
    return this.video;
  }

  async show(stream: MediaStream): Promise<void> {
    const video = this.video ?? this.createVideo();
    if (video.srcObject !== stream) video.srcObject = stream;
    this.makePageTransparent();
    await video.play();
  }

  hide(): void {
    this.video?.remove();
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
    this.restorePage();
  }

  private createVideo(): HTMLVideoElement {
    const video = this.document.createElement('video');
    // Muted and inline, or a phone's browser would refuse to play it without a tap, or go full screen.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, {
      position: 'fixed',
      inset: '0',
      width: '100vw',
      height: '100vh',
      objectFit: 'cover',
      zIndex: '-1',
      pointerEvents: 'none',
    });
    this.document.body.prepend(video);
    this.video = video;
    return video;
  }

  private makePageTransparent(): void {
    const { documentElement: html, body } = this.document;
    this.pageBackgrounds ??= { html: html.style.background, body: body.style.background };
    html.style.background = 'transparent';
    body.style.background = 'transparent';
  }

  private restorePage(): void {
    if (!this.pageBackgrounds) return;
    this.document.documentElement.style.background = this.pageBackgrounds.html;
    this.document.body.style.background = this.pageBackgrounds.body;
    this.pageBackgrounds = undefined;
  }
}
