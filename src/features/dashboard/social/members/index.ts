// Other features use nothing of the member directory screen: the directory's client and records are shared from
// social/common (the friends list joins them too).
export {};
