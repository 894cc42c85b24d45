// The full-screen players are pages without a route name: what they show (a lent player) lives in
// memory, not in route arguments. The shell's navigator holds one screen of this name for them,
// whose code comes with the players.
export const codePageName = 'CodePushedPage';
