// Apart from the argument readers, which only the lazily loaded screens' builders use: the shell's
// own routes at start need no more than this.
export class RouteArgumentError extends TypeError {
  constructor(route: string, what: string) {
    super(`${route}: ${what}`);
    this.name = 'RouteArgumentError';
  }
}
