// The love calculator's run, its finish and "Coba Lagi".

export function hitung(): void {}

export function hitungEnd(_percentage: number): void {}

export function cobaLagi(): void {}
