// The fortune runs, their finish and "Ramal Lagi".

export function ramalNama(): void {}

export function ramalHoroskop(): void {}

export function ramalEnd(): void {}

export function ramalLagi(): void {}
