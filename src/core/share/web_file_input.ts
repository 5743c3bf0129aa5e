/**
 * The browser's file chooser: one hidden file input, made on first use, that answers one
 * choice at a time with the chosen files, or none when the chooser was cancelled. A new
 * pick answers the one still waiting with none.
 */
export class WebFileInput {
  private input: HTMLInputElement | null = null;
  private pending: ((files: File[]) => void) | null = null;

  /** `testId` tells the inputs of the different pickers apart in tests. */
  constructor(private readonly testId: string) {}

  private element(): HTMLInputElement {
    if (this.input?.isConnected) return this.input;
    const input = document.createElement('input');
    input.type = 'file';
    input.setAttribute('data-testid', this.testId);
    input.style.display = 'none';
    input.addEventListener('change', () => this.settle([...(input.files ?? [])]));
    input.addEventListener('cancel', () => this.settle([]));
    document.body.append(input);
    this.input = input;
    return input;
  }

  private settle(files: File[]): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.(files);
  }

  /** Opens the chooser; `capture` asks for the rear camera instead of the files. */
  pick({ accept, multiple = false, capture = false }: { accept: string; multiple?: boolean; capture?: boolean }): Promise<File[]> {
    this.settle([]);
    const input = this.element();
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    else input.removeAttribute('capture');
    input.value = '';
    return new Promise((resolve) => {
      this.pending = resolve;
      input.click();
    });
  }
}
