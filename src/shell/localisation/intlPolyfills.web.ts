// Browsers bring every Intl part the texts and value formats use; nothing to install.
export {};
