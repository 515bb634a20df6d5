/** An ordered list of text fields; the backend reads them in the order they were appended. */
export class ActionForm {
  private readonly entries: [string, string][] = [];

  append(name: string, value: string | number): this {
    this.entries.push([name, typeof value === 'number' ? String(value) : value]);
    return this;
  }

  get fields(): readonly (readonly [string, string])[] {
    return this.entries;
  }

  get action(): string | undefined {
    return this.entries.find(([name]) => name === 'action')?.[1];
  }

  /** A multipart body, one part per field, in order. */
  toFormData(): FormData {
    const data = new FormData();
    for (const [name, value] of this.entries) data.append(name, value);
    return data;
  }
}
