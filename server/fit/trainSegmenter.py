"""Trains the tongue segmentation network on the samples fitAnalysis.ts wrote and writes its
weights as src/domain/analysis/segmenterWeights.ts. Run through `npm run fit:analysis -w server`.

usage: python3 trainSegmenter.py SAMPLES.bin OUTPUT.ts [EPOCHS]
"""
import base64
import json
import math
import sys

import numpy as np
import torch
import torch.nn as nn
import torch.nn.functional as F

torch.manual_seed(21)
np.random.seed(21)
torch.set_num_threads(6)

MIN_SPREAD = 8.0
ENC = [8, 16, 32, 32]
DEC = [16, 8, 8]


def standardise(x):
    """x: (n, 3, h, w) in 0-255; each channel centred on its mean, scaled by its spread."""
    mean = x.mean(dim=(2, 3), keepdim=True)
    spread = x.var(dim=(2, 3), keepdim=True, unbiased=False).sqrt().clamp(min=MIN_SPREAD)
    return (x - mean) / spread


class Block(nn.Module):
    def __init__(self, cin, cout):
        super().__init__()
        self.conv = nn.Conv2d(cin, cout, 3, padding=1, bias=False)
        self.norm = nn.BatchNorm2d(cout)

    def forward(self, x):
        return F.relu(self.norm(self.conv(x)))


class Net(nn.Module):
    def __init__(self):
        super().__init__()
        e = ENC
        self.blocks = nn.ModuleList([
            Block(3, e[0]), Block(e[0], e[0]),
            Block(e[0], e[1]), Block(e[1], e[1]),
            Block(e[1], e[2]), Block(e[2], e[2]),
            Block(e[2], e[3]), Block(e[3], e[3]),
            Block(e[3] + e[2], DEC[0]),
            Block(DEC[0] + e[1], DEC[1]),
            Block(DEC[1] + e[0], DEC[2]),
        ])
        self.head = nn.Conv2d(DEC[2], 1, 1)

    def forward(self, x):
        b = self.blocks
        e1 = b[1](b[0](x))
        e2 = b[3](b[2](F.max_pool2d(e1, 2)))
        e3 = b[5](b[4](F.max_pool2d(e2, 2)))
        e4 = b[7](b[6](F.max_pool2d(e3, 2)))
        up = lambda t: F.interpolate(t, scale_factor=2, mode='nearest')
        d3 = b[8](torch.cat([up(e4), e3], 1))
        d2 = b[9](torch.cat([up(d3), e2], 1))
        d1 = b[10](torch.cat([up(d2), e1], 1))
        return self.head(d1)


def augment(x, y):
    """Flips, per-channel gamma, scale and shift: the same warp for photo and target."""
    n = x.shape[0]
    flip = torch.rand(n) < 0.5
    x = torch.where(flip[:, None, None, None], x.flip(3), x)
    y = torch.where(flip[:, None, None, None], y.flip(3), y)
    gamma = torch.exp((torch.rand(n, 3, 1, 1) - 0.5) * 0.5)
    x = 255.0 * (x / 255.0).clamp(min=1e-4) ** gamma
    scale = 0.85 + 0.3 * torch.rand(n)
    theta = torch.zeros(n, 2, 3)
    theta[:, 0, 0] = scale
    theta[:, 1, 1] = scale * (0.92 + 0.16 * torch.rand(n))
    theta[:, :, 2] = (torch.rand(n, 2) - 0.5) * 0.3
    grid = F.affine_grid(theta, x.shape, align_corners=False)
    x = F.grid_sample(x, grid, mode='bilinear', padding_mode='reflection', align_corners=False)
    y = F.grid_sample(y, grid, mode='bilinear', padding_mode='zeros', align_corners=False)
    return x, y


def loss_of(logits, target):
    bce = F.binary_cross_entropy_with_logits(logits, target)
    p = torch.sigmoid(logits)
    inter = (p * target).sum(dim=(1, 2, 3))
    dice = 1 - (2 * inter + 1) / (p.sum(dim=(1, 2, 3)) + target.sum(dim=(1, 2, 3)) + 1)
    return bce + dice.mean()


def iou(logits, target):
    m = logits > 0
    t = target > 0.5
    inter = (m & t).sum(dim=(1, 2, 3)).float()
    union = (m | t).sum(dim=(1, 2, 3)).float()
    return torch.where(union > 0, inter / union.clamp(min=1), torch.ones_like(union))


def folded(block):
    w = block.conv.weight.detach()
    bn = block.norm
    factor = bn.weight.detach() / torch.sqrt(bn.running_var + bn.eps)
    return w * factor[:, None, None, None], bn.bias.detach() - bn.running_mean * factor


def main():
    samples, output = sys.argv[1], sys.argv[2]
    epochs = int(sys.argv[3]) if len(sys.argv) > 3 else 40
    meta = json.load(open(samples + '.json'))
    side = meta['side']
    infos = meta['samples']
    raw = np.fromfile(samples, dtype=np.uint8).reshape(len(infos), 4 * side * side)
    x = torch.from_numpy(raw[:, : 3 * side * side].reshape(-1, side, side, 3).copy()).permute(0, 3, 1, 2).float()
    y = torch.from_numpy(raw[:, 3 * side * side :].reshape(-1, 1, side, side).copy()).float() / 255.0
    val = torch.tensor([s['validation'] for s in infos])
    train_idx = torch.nonzero(~val).flatten()
    val_idx = torch.nonzero(val).flatten()
    print(f'segmenter: {len(train_idx)} training and {len(val_idx)} validation samples at {side} px', flush=True)
    net = Net()
    opt = torch.optim.AdamW(net.parameters(), lr=3e-3, weight_decay=1e-4)
    batch = 32
    steps = epochs * math.ceil(len(train_idx) / batch)
    sched = torch.optim.lr_scheduler.OneCycleLR(opt, max_lr=4e-3, total_steps=steps, pct_start=0.15)

    def evaluate(idx):
        net.eval()
        out = []
        with torch.no_grad():
            for k in range(0, len(idx), 128):
                j = idx[k : k + 128]
                out.append(iou(net(standardise(x[j])), y[j]))
        net.train()
        return torch.cat(out)

    def report(tag):
        lines = []
        for name, idx in (('training', train_idx), ('validation', val_idx)):
            ious = evaluate(idx)
            by_set = {}
            for k, i in enumerate(idx.tolist()):
                s = infos[i]
                by_set.setdefault(f"{s['set']}/{'as-is' if s['framing'] == 'as-is' else s['framing'][:4]}", []).append(ious[k].item())
            lines.append(f'  {name}: mean IoU {ious.mean():.3f} ' + ' '.join(f'{k} {np.mean(v):.3f}' for k, v in sorted(by_set.items())))
        print(f'{tag}\n' + '\n'.join(lines), flush=True)

    for epoch in range(epochs):
        perm = train_idx[torch.randperm(len(train_idx))]
        total = 0.0
        for k in range(0, len(perm), batch):
            j = perm[k : k + batch]
            xb, yb = augment(x[j], y[j])
            loss = loss_of(net(standardise(xb)), yb)
            opt.zero_grad()
            loss.backward()
            opt.step()
            sched.step()
            total += loss.item() * len(j)
        print(f'epoch {epoch + 1}/{epochs}: training loss {total / len(perm):.4f}', flush=True)
        if (epoch + 1) % 4 == 0 or epoch + 1 == epochs:
            report(f'after epoch {epoch + 1}')
            write_weights(net, side, output)

    write_weights(net, side, output)
    report('final')


def write_weights(net, side, output):
    was_training = net.training
    net.eval()
    layers = []
    parts = []
    for block in net.blocks:
        w, b = folded(block)
        layers.append([w.shape[1], w.shape[0], 3])
        parts += [w.flatten(), b.flatten()]
    layers.append([DEC[2], 1, 1])
    parts += [net.head.weight.detach().flatten(), net.head.bias.detach().flatten()]
    blob = torch.cat(parts).numpy().astype('<f4').tobytes()
    # A fixed pattern's logits, for the TypeScript inference to reproduce.
    yy, xx = np.mgrid[0:side, 0:side]
    pattern = np.stack([(xx * 7 + yy * 13 + c * 29) % 256 for c in range(3)]).astype(np.float32)
    with torch.no_grad():
        check = net(standardise(torch.from_numpy(pattern)[None]))[0, 0]
    probe = [[int(px), int(py), round(float(check[py, px]), 4)] for px, py in ((0, 0), (side // 2, side // 3), (side - 1, side - 1), (side // 5, side - 7))]
    with open(output, 'w') as f:
        f.write('// Made by `npm run fit:analysis -w server` (fit/trainSegmenter.py); do not edit by hand.\n')
        f.write('export const SEGMENTER_WEIGHTS = {\n')
        f.write(f'  side: {side},\n')
        f.write(f'  /** [inputs, outputs, kernel] per layer, in the order the network runs them. */\n')
        f.write(f'  layers: {json.dumps(layers)} as [number, number, number][],\n')
        f.write(f'  /** Logits [x, y, value] of a fixed pattern (x*7 + y*13 + channel*29 mod 256). */\n')
        f.write(f'  check: {json.dumps(probe)} as [number, number, number][],\n')
        f.write(f"  data: '{base64.b64encode(blob).decode()}',\n")
        f.write('};\n')
    net.train(was_training)


if __name__ == '__main__':
    main()
